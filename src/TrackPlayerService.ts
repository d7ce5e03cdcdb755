import type { PlaybackHandlers } from './platform/backgroundAudio/types';
import { storeLink } from './stores/storeLinks';

/** The remote controls (lock screen, headset, media keys) drive whichever player is playing. */
export function playbackService(): PlaybackHandlers {
  return {
    'remote-play': () => storeLink('remotePlay')?.(),
    'remote-pause': () => storeLink('remotePause')?.(),
    'remote-next': () => storeLink('remoteNext')?.(),
    'remote-previous': () => storeLink('remotePrevious')?.(),
    'remote-stop': () => storeLink('remoteStop')?.(),
  };
}
