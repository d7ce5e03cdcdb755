import { createPlaybackRegistry } from './registry';

const registry = createPlaybackRegistry();
export const backgroundAudio = registry.service;
export const emitRemoteEvent = registry.emit;
