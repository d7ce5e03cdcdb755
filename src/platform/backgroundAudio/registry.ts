/*
 * Keeps the playback handlers registered last and calls the one an event names; before any
 * registration an event does nothing.
 */
import type { BackgroundAudio, PlaybackHandlers, RemoteEvent } from './types';

export function createPlaybackRegistry() {
  let handlers: PlaybackHandlers | null = null;
  const service: Pick<BackgroundAudio, 'registerPlaybackService'> = {
    registerPlaybackService(next) {
      handlers = next;
    },
  };
  const emit = (event: RemoteEvent) => handlers?.[event]();
  return { service, emit };
}
