export type SessionRecordingOptions = {
  logLevel: 'Verbose' | 'Debug' | 'Info' | 'Warning' | 'Error' | 'None';
  allowMeteredNetworkUsage: boolean;
  /** Typed text never reaches the recordings (journal and chat texts are private). */
  maskTextInputs: boolean;
};

export type SessionRecordingRecord =
  | { kind: 'initialize'; projectId: string; options: SessionRecordingOptions }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'screen'; name: string };

/** The session-recording service. Nothing here waits for it or reads its result. */
export type SessionRecording = {
  initialize(projectId: string, options: SessionRecordingOptions): void;
  setCustomTag(key: string, value: string): void;
  setCurrentScreenName(name: string): void;
};
