import { Linking } from 'react-native';
import { binding } from './binding';
import type { ExternalLinkService } from './externalLinkTypes';

export type { ExternalLinkService } from './externalLinkTypes';

// React Native's own call: the system picks the app that opens the address.
const native: ExternalLinkService = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};

const bound = binding(() => native);

export const bindExternalLink = bound.bind;
export const externalLink = bound.get;

export const openExternalLink = (url: string): Promise<void> => externalLink().open(url);
