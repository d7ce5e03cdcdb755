import type { OutsideLinks } from './types';

// Tests: the schemes some app answers, and the addresses opened, in order.
export const openableSchemes = new Set<string>(['https:', 'http:']);
export const linksOpened: string[] = [];

const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';

export const outsideLinks: OutsideLinks = {
  canOpen: async (url) => url.startsWith('/') || openableSchemes.has(schemeOf(url)),
  async open(url) {
    linksOpened.push(url);
  },
};

export function resetOutsideLinks() {
  openableSchemes.clear();
  openableSchemes.add('https:').add('http:');
  linksOpened.length = 0;
}
