import { createPlaybackRegistry } from './registry';
import { type ClipPlayer, type ClipStatus, createTrackPlayer } from './trackPlayer';
import type { BackgroundAudio } from './types';

// The clip's player plays nothing: it reports as expo-audio does, and a test plays the clip to its end.

export type FakeClip = {
  source: string;
  playing: boolean;
  position: number;
  lockScreen: { title?: string; artworkUrl?: string } | null;
  /** The clip reaches its end: expo-audio's report comes with `playing: false`. */
  finish(): void;
};

const registry = createPlaybackRegistry();
let clip: (FakeClip & ClipPlayer) | null = null;

function makePlayer(source: string): ClipPlayer {
  const listeners = new Set<(status: ClipStatus) => void>();
  const emit = (status: ClipStatus) => {
    for (const listener of [...listeners]) listener(status);
  };
  const made: FakeClip & ClipPlayer = {
    source,
    playing: false,
    position: 0,
    lockScreen: null,
    play() {
      made.playing = true;
      emit({});
    },
    pause() {
      made.playing = false;
      emit({});
    },
    async seekTo(seconds) {
      made.position = seconds;
      emit({});
    },
    replace(next) {
      made.source = next;
      made.position = 0;
    },
    setActiveForLockScreen(active, metadata) {
      made.lockScreen = active ? { ...metadata } : null;
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    finish() {
      made.playing = false;
      emit({ didJustFinish: true });
    },
  };
  clip = made;
  return made;
}

const trackPlayer = createTrackPlayer({ makePlayer });

export const backgroundAudio: BackgroundAudio = {
  registerPlaybackService: registry.service.registerPlaybackService,
  trackPlayer,
};
export const emitRemoteEvent = registry.emit;
/** The clip's player, once a track has been queued. */
export const fakeClip = (): FakeClip | null => clip;
/** The options the player was given last. */
export const trackPlayerOptions = () => trackPlayer.options;
