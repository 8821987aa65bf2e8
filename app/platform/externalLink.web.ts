import { binding } from './binding';
import type { ExternalLinkService } from './externalLinkTypes';

export type { ExternalLinkService } from './externalLinkTypes';

// A new tab that cannot reach back into the app's page.
const browser: ExternalLinkService = {
  open: async (url) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('no browser window');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const bound = binding(() => browser);

export const bindExternalLink = bound.bind;
export const externalLink = bound.get;

export const openExternalLink = (url: string): Promise<void> => externalLink().open(url);
