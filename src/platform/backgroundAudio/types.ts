export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export type PlaybackHandlers = Record<RemoteEvent, () => void>;

/** What the track player reports; a clip that has played to its end is not one of them. */
export type PlaybackState = 'playing' | 'paused' | 'stopped';

/** One entry of the queue: what the notification and the lock screen show, over the clip that plays. */
export type QueuedTrack = { url: string; title: string; artwork?: string };

export type Capability = 'play' | 'pause' | 'skip-to-next' | 'skip-to-previous' | 'stop';

export type TrackPlayerOptions = {
  /** Android: the player goes on when the app's task is removed. */
  continuePlaybackWhenTaskRemoved: boolean;
  capabilities: Capability[];
  /** The collapsed notification's buttons. */
  compactCapabilities: Capability[];
  notificationCapabilities: Capability[];
};

/** The background track player: one queue, the system's media entry, its remote controls. */
export type TrackPlayer = {
  setupPlayer(): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  /** Empties the queue; the media entry stays until a new track is added. */
  reset(): Promise<void>;
  add(track: QueuedTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Returns the removal. */
  onPlaybackState(listener: (state: PlaybackState) => void): () => void;
  /** The queue has played to its end. Returns the removal. */
  onQueueEnded(listener: () => void): () => void;
};

/** The background playback service: remote controls (lock screen, headset, media keys) and the track player. */
export type BackgroundAudio = {
  registerPlaybackService(handlers: PlaybackHandlers): void;
  trackPlayer: TrackPlayer;
};
