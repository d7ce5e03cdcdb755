/*
 * Sessions built here keep their traces in one module-level `state`: calls, deleted locations and
 * intervals pile up in arrays, and two slots hold the listeners of the running recording and
 * playback. A test calls a session as the app would, then fires those slots through `voiceDevice`,
 * so progress comes when the test says so and not from a timer. Since the sessions share this
 * state, what one test leaves is seen by the next until `reset` runs.
 */
import type { AudioRecorderLayer, PlaybackStatus, VoiceSession } from './types';

// Under test: a recorder and player driven by the test. It keeps what was asked of it, and the test plays the
// microphone's and the player's reports through `voiceDevice`.

type Call =
  | 'startRecording'
  | 'pauseRecording'
  | 'stopRecording'
  | 'cancelRecording'
  | 'startPlayer'
  | 'pausePlayer'
  | 'seekPlayer'
  | 'stopPlayer'
  | 'release';

const state = {
  calls: [] as { call: Call; arg?: unknown }[],
  deleted: [] as string[],
  intervals: [] as number[],
  recordingProgress: null as ((positionMs: number) => void) | null,
  playbackStatus: null as ((status: PlaybackStatus) => void) | null,
  recordings: 0,
  /** the next start of a recording fails with this */
  startFailure: null as Error | null,
};

function createVoiceSession({ intervalMs }: { intervalMs: number }): VoiceSession {
  state.intervals.push(intervalMs);
  // A call without an argument gets no `arg` key, so `callsWith` answers undefined for it.
  const log = (call: Call, arg?: unknown) => state.calls.push(arg === undefined ? { call } : { call, arg });
  let recording: string | null = null;
  return {
    async startRecording(onProgress) {
      log('startRecording');
      // The call is already logged here, but the counter and the listener stay as they were. The
      // failure is kept until `failNextStart(null)` or `reset`.
      if (state.startFailure) throw state.startFailure;
      state.recordings += 1;
      // The number counts starts across sessions, so the second successful start after a reset
      // ends in `_2.mp3`.
      recording = `file:///cache/lumora_voice_journaling_${state.recordings}.mp3`;
      state.recordingProgress = onProgress;
    },
    pauseRecording() {
      log('pauseRecording');
      // Without the listener `isRecording` turns false, but `recording` keeps its location, so a
      // paused take can still be stopped or cancelled.
      state.recordingProgress = null;
    },
    async stopRecording() {
      log('stopRecording');
      state.recordingProgress = null;
      if (!recording) throw new Error('no recording to stop');
      // Copied before the field is cleared, so that a second stop rejects instead of answering the
      // same file again.
      const location = recording;
      recording = null;
      return { location, name: location.slice(location.lastIndexOf('/') + 1) };
    },
    async cancelRecording() {
      log('cancelRecording');
      state.recordingProgress = null;
      if (recording) state.deleted.push(recording);
      recording = null;
    },
    async startPlayer(location, onStatus) {
      log('startPlayer', location);
      state.playbackStatus = onStatus;
    },
    pausePlayer() {
      log('pausePlayer');
    },
    async seekPlayer(positionMs) {
      log('seekPlayer', positionMs);
    },
    stopPlayer() {
      log('stopPlayer');
      state.playbackStatus = null;
    },
    release() {
      log('release');
      state.playbackStatus = null;
      state.recordingProgress = null;
    },
  };
}

export const audioRecorder: AudioRecorderLayer = {
  createVoiceSession,
  async deleteRecording(location) {
    state.deleted.push(location);
  },
};

/** Tests: drive the fake device and read what was asked of it. */
export const voiceDevice = {
  get calls() {
    return state.calls.map((each) => each.call);
  },
  callsWith: (call: Call) => state.calls.filter((each) => each.call === call).map((each) => each.arg),
  get deleted() {
    return [...state.deleted];
  },
  get intervals() {
    return [...state.intervals];
  },
  get isRecording() {
    return state.recordingProgress !== null;
  },
  /** The microphone reports the recording's length so far. */
  recorded(positionMs: number) {
    state.recordingProgress?.(positionMs);
  },
  /** The player reports its position. */
  played(status: PlaybackStatus) {
    state.playbackStatus?.(status);
  },
  failNextStart(failure: Error | null) {
    state.startFailure = failure;
  },
  reset() {
    // The fields are replaced on the same object, so existing sessions write to the fresh arrays.
    // A session's own `recording` is not touched.
    Object.assign(state, {
      calls: [],
      deleted: [],
      intervals: [],
      recordingProgress: null,
      playbackStatus: null,
      recordings: 0,
      startFailure: null,
    });
  },
};
