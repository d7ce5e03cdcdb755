/** A recording that has been stopped: where its file is, what it is called and how long it runs. */
export type Recording = {
  /** `file://…` on phones; on the web a `blob:` address, which dies with the page. */
  location: string;
  /** The file's name ("lumora_voice_journaling_<ms>.mp3" on Android, "….webm" on the web). */
  name: string;
};

/** One report of the player, in milliseconds. `finished` is set once, when playback has reached the end. */
export type PlaybackStatus = { positionMs: number; durationMs: number; finished: boolean };

/**
 * One microphone recorder and player for a sheet: at most one recording and one playback at a time. Progress
 * of both comes every `intervalMs` given to `createVoiceSession`.
 */
export type VoiceSession = {
  /** Starts a new recording; `onProgress` gets its length so far. Rejects when the microphone cannot be opened. */
  startRecording(onProgress: (positionMs: number) => void): Promise<void>;
  /** Holds the recording (no progress) until it is stopped or cancelled. */
  pauseRecording(): void;
  /** Ends the recording and answers its file; progress stops. */
  stopRecording(): Promise<Recording>;
  /** Ends the recording and removes its file. Nothing happens when none runs. */
  cancelRecording(): Promise<void>;
  /**
   * Plays `location`: after a pause it goes on where it stood, after the end (or on another location) from the
   * start, or from the last `seekPlayer` position. `onStatus` replaces the previous listener.
   */
  startPlayer(location: string, onStatus: (status: PlaybackStatus) => void): Promise<void>;
  pausePlayer(): void;
  /** Moves the playback position; before playback starts, the position it will start from. */
  seekPlayer(positionMs: number): Promise<void>;
  /** Stops playback and drops its listener; the next start begins again. */
  stopPlayer(): void;
  /** Frees the recorder and the player (the sheet is gone). A running recording is cancelled. */
  release(): void;
};

export type AudioRecorderLayer = {
  createVoiceSession(options: { intervalMs: number }): VoiceSession;
  /** Removes a recording's file (a `blob:` address is revoked); a file that is already gone is no failure. */
  deleteRecording(location: string): Promise<void>;
};
