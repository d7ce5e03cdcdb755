import type { OutsideLinks } from './types';

// A browser cannot tell whether another app answers a custom scheme, so only web addresses count as openable.
const WEB = /^(https?:)?\/\//i;

export const outsideLinks: OutsideLinks = {
  canOpen: async (url) => WEB.test(url) || url.startsWith('/'),
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
