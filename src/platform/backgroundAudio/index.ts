import { createAudioPlayer } from 'expo-audio';
import { createPlaybackRegistry } from './registry';
import { createTrackPlayer } from './trackPlayer';
import type { BackgroundAudio } from './types';

// Phones: expo-audio's lock-screen controls act on the clip's player themselves, and its status says so.
const registry = createPlaybackRegistry();

export const backgroundAudio: BackgroundAudio = {
  registerPlaybackService: registry.service.registerPlaybackService,
  trackPlayer: createTrackPlayer({ makePlayer: (source) => createAudioPlayer(source) }),
};
