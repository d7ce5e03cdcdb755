import { createPlaybackRegistry } from './registry';
import type { BackgroundAudio, RemoteEvent } from './types';

// The browser's media session carries the media keys and the phone's lock-screen controls.
const registry = createPlaybackRegistry();
const ACTIONS: [string, RemoteEvent][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['nexttrack', 'remote-next'],
  ['previoustrack', 'remote-previous'],
  ['stop', 'remote-stop'],
];

export const backgroundAudio: BackgroundAudio = {
  registerPlaybackService(handlers) {
    registry.service.registerPlaybackService(handlers);
    const session = (globalThis.navigator as { mediaSession?: MediaSession } | undefined)?.mediaSession;
    for (const [action, event] of ACTIONS) {
      try {
        session?.setActionHandler(action as MediaSessionAction, () => registry.emit(event));
      } catch {
        // an action this browser does not know
      }
    }
  },
};
