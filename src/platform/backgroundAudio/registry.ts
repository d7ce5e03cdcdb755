import type { BackgroundAudio, PlaybackHandlers, RemoteEvent } from './types';

export function createPlaybackRegistry() {
  let handlers: PlaybackHandlers | null = null;
  const service: BackgroundAudio = {
    registerPlaybackService(next) {
      handlers = next;
    },
  };
  const emit = (event: RemoteEvent) => handlers?.[event]();
  return { service, emit };
}
