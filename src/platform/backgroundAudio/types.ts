export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export type PlaybackHandlers = Record<RemoteEvent, () => void>;

/** The background playback service: remote controls (lock screen, headset, media keys). */
export type BackgroundAudio = {
  registerPlaybackService(handlers: PlaybackHandlers): void;
};
