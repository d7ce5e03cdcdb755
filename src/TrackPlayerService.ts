import { backgroundAudio } from './platform/backgroundAudio';
import type { PlaybackHandlers } from './platform/backgroundAudio/types';

const { trackPlayer } = backgroundAudio;

// A failed call leaves the player as it was: the next press tries again.
const quietly = (call: () => Promise<void>) => () => {
  call().catch(() => undefined);
};

/** The remote controls (lock screen, headset, media keys) drive the background track player. */
export function playbackService(): PlaybackHandlers {
  return {
    'remote-play': quietly(trackPlayer.play),
    'remote-pause': quietly(trackPlayer.pause),
    'remote-next': quietly(trackPlayer.skipToNext),
    'remote-previous': quietly(trackPlayer.skipToPrevious),
    'remote-stop': quietly(trackPlayer.stop),
  };
}
