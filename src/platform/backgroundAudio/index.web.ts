import { createPlaybackRegistry } from './registry';
import { createTrackPlayer } from './trackPlayer';
import type { BackgroundAudio, Capability, RemoteEvent, TrackPlayerOptions } from './types';

// The browser's media session carries the media keys and the phone's lock-screen controls. expo-audio's player
// gives it the clip's title and artwork, but its own handlers play and pause that player past the playback
// service and it has none for stop, next or previous; so after each entry this layer, the session's one owner,
// sets every handler to the playback service. expo-audio's `clearLockScreenControls` would null them all: it is
// never called here.
const registry = createPlaybackRegistry();
const ACTIONS: [MediaSessionAction, RemoteEvent, Capability][] = [
  ['play', 'remote-play', 'play'],
  ['pause', 'remote-pause', 'pause'],
  ['nexttrack', 'remote-next', 'skip-to-next'],
  ['previoustrack', 'remote-previous', 'skip-to-previous'],
  ['stop', 'remote-stop', 'stop'],
];

function applyHandlers(options: TrackPlayerOptions | null) {
  const session = (globalThis.navigator as { mediaSession?: MediaSession } | undefined)?.mediaSession;
  if (!session) return;
  for (const [action, event, capability] of ACTIONS) {
    const offered = !options || options.capabilities.includes(capability);
    try {
      session.setActionHandler(action, offered ? () => registry.emit(event) : null);
    } catch {
      // an action this browser does not know
    }
  }
}

// expo-audio comes with the first clip, not with the first screen.
let audio: Promise<typeof import('expo-audio')> | null = null;
const loadAudio = () => {
  audio ??= import('expo-audio');
  return audio;
};

export const backgroundAudio: BackgroundAudio = {
  registerPlaybackService(handlers) {
    registry.service.registerPlaybackService(handlers);
    applyHandlers(null);
  },
  trackPlayer: createTrackPlayer({
    makePlayer: async (source) => (await loadAudio()).createAudioPlayer(source),
    afterEntry: applyHandlers,
  }),
};
