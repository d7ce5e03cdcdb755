// What the headers read of stores that load after them (the guided-audio player, account settings). Each store
// links its part when its module loads; until then the headers see no minimised player and no first name.

export type HeaderLinks = {
  isAudioPlayerMinimized: () => boolean;
  /** Closes the guided-audio player at once; nobody waits for it. */
  forceCloseGA: () => unknown;
  displayFirstName: () => string;
};

const links: HeaderLinks = {
  isAudioPlayerMinimized: () => false,
  forceCloseGA: () => undefined,
  displayFirstName: () => '',
};

export function linkHeaderSources(sources: Partial<HeaderLinks>) {
  Object.assign(links, sources);
}

export const headerLinks: Readonly<HeaderLinks> = links;
