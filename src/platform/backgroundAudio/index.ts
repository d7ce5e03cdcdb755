import { createPlaybackRegistry } from './registry';

// The players drive playback themselves; remote controls reach the registered handlers.
export const backgroundAudio = createPlaybackRegistry().service;
