import { binding } from './binding';
import type { ExternalLinkService } from './externalLinkTypes';

export type { ExternalLinkService } from './externalLinkTypes';

// The page's window, typed here: the app's own types know no DOM.
const page = globalThis as unknown as {
  window?: { open?: (url: string, target: string, features: string) => unknown };
};

// A new tab that cannot reach back into the app's page.
const browser: ExternalLinkService = {
  open: async (url) => {
    const open = page.window?.open;
    if (typeof open !== 'function') throw new Error('no browser window');
    open.call(page.window, url, '_blank', 'noopener,noreferrer');
  },
};

const bound = binding(() => browser);

export const bindExternalLink = bound.bind;
export const externalLink = bound.get;

export const openExternalLink = (url: string): Promise<void> => externalLink().open(url);
