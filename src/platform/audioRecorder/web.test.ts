/*
 * The browser recorder runs here against fakes that are put in as globals before each test. Tests
 * set the conditions in `device` (a refusal, a failing start, an unknown length), act through a
 * session, and look at the recorders, streams and players the fakes have registered there. Object
 * URLs are Node's real ones, so a finished file can be read back and its removal seen. The clock
 * is fake: it drives the progress timers and gives the file names their timestamp.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { audioRecorder } from './index.web';
import type { PlaybackStatus, VoiceSession } from './types';

// The browser recorder on a stand-in of getUserMedia, MediaRecorder and the audio element: the file a stopped
// recording becomes, what happens to the microphone, and that progress comes at the sheet's interval.

const START = Date.UTC(2027, 0, 1, 12, 0, 0);

type Track = { kind: string; stopped: boolean; stop(): void };

/**
 * The settings are read at the moment a fake is used, so a test can change them between two takes.
 * The arrays collect what was created, in order.
 */
const device = {
  typeSupported: true,
  // What the microphone gives when asked: its tracks, or the browser's refusal.
  refusal: null as Error | null,
  recorderFailure: null as Error | null,
  startFailure: null as Error | null,
  streams: [] as { tracks: Track[] }[],
  recorders: [] as FakeMediaRecorder[],
  // The bytes the encoder hands over when the recorder stops.
  chunks: ['opus-1', 'opus-2'] as string[],
  // The real length of a played file, in seconds, and whether the browser knows it before reading to the end.
  fileSeconds: 3.2,
  durationKnown: true,
  players: [] as FakeAudio[],
};

function newTrack(kind: string): Track {
  return {
    kind,
    stopped: false,
    // The flag is set through `this`, so it has to be called as a method of the track.
    stop() {
      this.stopped = true;
    },
  };
}

class FakeMediaRecorder extends EventTarget {
  /**
   * Accepts one exact string, codec included; with `typeSupported` off it accepts nothing.
   */
  static isTypeSupported = (type: string) => device.typeSupported && type === 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  mimeType: string;
  constructor(
    _stream: unknown,
    readonly options?: { mimeType?: string },
  ) {
    super();
    // Thrown before the recorder is registered, so a refused stream leaves `device.recorders`
    // empty while its track is already open.
    if (device.recorderFailure) throw device.recorderFailure;
    this.mimeType = options?.mimeType ?? '';
    device.recorders.push(this);
  }
  start() {
    // Here the recorder is registered already, but its state stays inactive.
    if (device.startFailure) throw device.startFailure;
    this.state = 'recording';
  }
  pause() {
    this.state = 'paused';
  }
  stop() {
    // The state changes at once, while the data and the `stop` event arrive only after the caller
    // has gone on. A file built right after `stop()` returns would be empty, so the session has to
    // wait for the event.
    this.state = 'inactive';
    // The browser hands over the data, then reports the stop, each in a later task.
    void Promise.resolve().then(() => {
      for (const text of device.chunks) {
        this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([text]) }));
      }
      // A last chunk without bytes must do no harm: the expected text is still `opus-1opus-2`.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([]) }));
      this.dispatchEvent(new Event('stop'));
    });
  }
}

/**
 * An audio element whose length is not a number until a source is set and `loadedmetadata` has
 * fired. Playing does not move its position; a test does that by setting `currentTime` or calling
 * `playToEnd`.
 */
class FakeAudio extends EventTarget {
  preload = '';
  duration = Number.NaN;
  paused = true;
  ended = false;
  source = '';
  private position = 0;
  constructor() {
    super();
    device.players.push(this);
  }
  get currentTime() {
    return this.position;
  }
  set currentTime(seconds: number) {
    // A position past the end is cut to the file's length: with 3.2 seconds, seeking to 1000 lands
    // on 3.2.
    this.position = Math.min(seconds, device.fileSeconds);
    // An unknown length is Infinity, and only a seek to the end or beyond replaces it with the
    // real one. The `durationchange` event follows later, so a listener added right after the seek
    // still hears it.
    if (this.duration === Number.POSITIVE_INFINITY && seconds >= device.fileSeconds) {
      this.duration = device.fileSeconds;
      void Promise.resolve().then(() => this.dispatchEvent(new Event('durationchange')));
    }
  }
  set src(location: string) {
    this.source = location;
    void Promise.resolve().then(() => {
      // The length is settled after the setter has returned, which leaves the caller time to
      // listen for `loadedmetadata`.
      this.duration = device.durationKnown ? device.fileSeconds : Number.POSITIVE_INFINITY;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }
  async play() {
    this.paused = false;
    this.ended = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * The test's way to let playback finish: position, flags and event change together, with `ended`
   * true before the listeners run.
   */
  playToEnd() {
    this.position = device.fileSeconds;
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }
  removeAttribute() {
    this.source = '';
  }
  load() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // Puts the settings back to a microphone that works and a file of known length; the arrays are
  // emptied separately below.
  Object.assign(device, {
    typeSupported: true,
    refusal: null,
    recorderFailure: null,
    startFailure: null,
    chunks: ['opus-1', 'opus-2'],
    fileSeconds: 3.2,
    durationKnown: true,
  });
  device.streams.length = 0;
  device.recorders.length = 0;
  device.players.length = 0;
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: async (constraints: unknown) => {
        // A mismatch throws inside the fake, so it shows up as a rejected `startRecording`.
        expect(constraints).toEqual({ audio: true });
        // A denied request adds no stream, so there is no track left to close.
        if (device.refusal) throw device.refusal;
        const stream = { tracks: [newTrack('audio')] };
        device.streams.push(stream);
        // The session gets the same track objects that `device.streams` holds, so a test sees when
        // they are stopped.
        return { getTracks: () => stream.tracks };
      },
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Node finds no blob behind a revoked address, and null stands for that; otherwise the file's type
 * and its joined content come back.
 */
const readFile = async (location: string) => {
  const blob = resolveObjectURL(location);
  return blob ? { type: blob.type, text: await blob.text() } : null;
};

describe('a stopped recording is a playable webm file named by its start', () => {
  test.each([
    ['the preferred encoding', true, { mimeType: 'audio/webm;codecs=opus' }, 'audio/webm;codecs=opus'],
    ["the browser's own encoding when it lacks the preferred one", false, undefined, 'audio/webm'],
  ])('%s', async (_name, supported, options, type) => {
    device.typeSupported = supported;
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    await session.startRecording(() => undefined);
    expect(device.recorders[0]).toMatchObject({ options, state: 'recording' });
    // Time passes before the stop, so the name expected below can only carry the start time.
    vi.advanceTimersByTime(2500);

    const recording = await session.stopRecording();
    expect(recording.name).toBe(`lumora_voice_journaling_${START}.webm`);
    expect(recording.location).toMatch(/^blob:/);
    expect(await readFile(recording.location)).toEqual({ type, text: 'opus-1opus-2' });

    // Deleting has to revoke the address, after which nothing can be read from it.
    await audioRecorder.deleteRecording(recording.location);
    expect(await readFile(recording.location)).toBeNull();
  });

  test('each take is its own file; stopping with none running rejects', async () => {
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    await session.startRecording(() => undefined);
    const first = await session.stopRecording();
    vi.advanceTimersByTime(4000);
    device.chunks = ['retake'];
    await session.startRecording(() => undefined);
    const second = await session.stopRecording();
    // Only the 4000 ms between the takes move the clock, so the second name is the first one's
    // time plus 4000.
    expect(second.name).toBe(`lumora_voice_journaling_${START + 4000}.webm`);
    expect(second.location).not.toBe(first.location);
    // The first file must outlive the second take; it goes only when it is deleted.
    expect(await readFile(first.location)).toMatchObject({ text: 'opus-1opus-2' });
    expect(await readFile(second.location)).toMatchObject({ text: 'retake' });
    await expect(session.stopRecording()).rejects.toThrow();
  });
});

describe('a microphone that cannot be opened rejects the start and stays closed', () => {
  test.each([
    ['the user denies it', () => (device.refusal = new DOMException('Permission denied', 'NotAllowedError'))],
    ['the recorder refuses the stream', () => (device.recorderFailure = new DOMException('no', 'NotSupportedError'))],
    ['the recorder cannot start', () => (device.startFailure = new DOMException('no', 'InvalidStateError'))],
  ])('%s', async (_name, fail) => {
    // Each `fail` is an assignment, which also gives back the error it set. That allows the check
    // below that the very same error reaches the caller, not a wrapped one.
    const failure = fail();
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    const reports: number[] = [];
    await expect(session.startRecording((ms) => reports.push(ms))).rejects.toBe(failure);
    // In the two recorder cases the microphone was opened before the failure, so its track has to
    // be stopped again. In the denied case the list is empty from the start.
    expect(device.streams.flatMap((stream) => stream.tracks).filter((track) => !track.stopped)).toEqual([]);
    // Ten intervals without a report show that a failed start leaves no progress timer behind.
    vi.advanceTimersByTime(900);
    expect(reports).toEqual([]);
    await expect(session.stopRecording()).rejects.toThrow();

    // Once allowed, the next start records.
    Object.assign(device, { refusal: null, recorderFailure: null, startFailure: null });
    await session.startRecording(() => undefined);
    // The 900 ms above have moved the clock, and the name follows the start that worked.
    expect((await session.stopRecording()).name).toBe(`lumora_voice_journaling_${START + 900}.webm`);
  });
});

describe('ending a recording releases the microphone', () => {
  test.each([
    ['stop', (session: VoiceSession) => session.stopRecording()],
    ['cancel', (session: VoiceSession) => session.cancelRecording()],
    ['a new start', (session: VoiceSession) => session.startRecording(() => {})],
    [
      'release of the session',
      async (session: VoiceSession) => {
        // `release` returns no promise, so the test waits until the track is seen stopped.
        session.release();
        await vi.waitFor(() => expect(device.streams[0].tracks[0].stopped).toBe(true));
      },
    ],
  ])('%s', async (_name, end) => {
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    await session.startRecording(() => undefined);
    session.pauseRecording();
    // A pause keeps the microphone open; the ending under test is what must close it, also from
    // the paused state.
    expect(device.streams[0].tracks[0].stopped).toBe(false);
    await end(session);
    // Index 0 is the first take, also in the new-start case, where a second recorder and stream
    // exist by now.
    expect(device.recorders[0].state).toBe('inactive');
    expect(device.streams[0].tracks[0].stopped).toBe(true);
  });
});

test('recording progress every interval with the length so far, none while paused or after the stop', async () => {
  const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
  const reports: number[] = [];
  await session.startRecording((ms) => reports.push(ms));
  vi.advanceTimersByTime(89);
  expect(reports).toEqual([]);
  // 89 + 181 make 270 ms, three full intervals of 90. The fake recorder reports no length, so the
  // values come from the clock.
  vi.advanceTimersByTime(181);
  expect(reports).toEqual([90, 180, 270]);

  session.pauseRecording();
  expect(device.recorders[0].state).toBe('paused');
  vi.advanceTimersByTime(900);
  expect(reports).toHaveLength(3);

  await session.stopRecording();
  vi.advanceTimersByTime(900);
  expect(reports).toHaveLength(3);
});

describe('playback status every interval, and the end once', () => {
  test.each([
    ['a file whose length the browser knows', true],
    ['a fresh recording, whose length shows only once read to the end', false],
  ])('%s', async (_name, known) => {
    // With false the length reads Infinity after loading, yet the statuses below must already
    // carry 3200.
    device.durationKnown = known;
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    const statuses: PlaybackStatus[] = [];
    await session.startPlayer('blob:nodedata:take', (status) => statuses.push(status));
    const [player] = device.players;
    // Whatever was done to learn the length, playback has to begin at 0 again.
    expect(player).toMatchObject({ source: 'blob:nodedata:take', paused: false, currentTime: 0 });

    vi.advanceTimersByTime(90);
    // The element counts in seconds and the status in milliseconds: 1.25 becomes 1250.
    player.currentTime = 1.25;
    vi.advanceTimersByTime(90);
    expect(statuses).toEqual([
      { positionMs: 0, durationMs: 3200, finished: false },
      { positionMs: 1250, durationMs: 3200, finished: false },
    ]);

    session.pausePlayer();
    vi.advanceTimersByTime(900);
    expect(statuses).toHaveLength(2);

    await session.startPlayer('blob:nodedata:take', (status) => statuses.push(status));
    // Starting the same location after a pause goes on with the same element instead of building a
    // second one.
    expect(device.players).toHaveLength(1);
    player.playToEnd();
    vi.advanceTimersByTime(900);
    // From index 2 on come the reports after the resume: one final status, although 900 ms would
    // have held ten intervals.
    expect(statuses.slice(2)).toEqual([{ positionMs: 3200, durationMs: 3200, finished: true }]);
  });
});
