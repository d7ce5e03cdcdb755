// What the headers read of the stores behind them (the guided-audio player, account settings). The wiring step at
// start fills it from the store modules' header sources, so no header imports those stores; a source nobody serves
// shows no minimised player and no first name.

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
