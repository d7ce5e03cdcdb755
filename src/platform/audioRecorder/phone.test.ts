/*
 * The real recorder module runs here against mocked native modules, all of which work on the one
 * `device` object. The mocks write files, moves, recorders and audio modes into it; the tests set
 * the platform and a recorder's length, act through a session, and then compare what `device`
 * holds. Fake timers drive the progress reports and fix the clock that the Android file name is
 * built from.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The phone recorder on a stand-in of expo-audio and the file system: where a stopped recording is kept, what
// is removed, and that progress comes at the sheet's interval.

const device = vi.hoisted(() => ({
  platform: { OS: 'android' as 'android' | 'ios' },
  files: new Set<string>(),
  moves: [] as { from: string; to: string }[],
  recorders: [] as { options: unknown; length: number; paused: boolean; stopped: boolean; released: boolean }[],
  modes: [] as unknown[],
  uri: 'file:///data/cache/Audio/recording-4f2a.m4a',
}));

// The mock hands out the very object in `device`, so a test switches the system by setting
// `device.platform.OS`. Vitest lifts these mocks above the imports, which is why `device` comes
// from `vi.hoisted`.
vi.mock('react-native', () => ({ Platform: device.platform }));
vi.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  // Deleting a file that is not in the set resolves like any other delete.
  deleteAsync: async (location: string) => void device.files.delete(location),
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    device.moves.push({ from, to });
    // The old name goes as the new one comes, so a move onto an existing name leaves one file.
    device.files.delete(from);
    device.files.add(to);
  },
}));
vi.mock('expo-audio', () => {
  class AudioRecorder {
    /**
     * This same object is pushed to `device.recorders`, which lets a test set `length` and read
     * the flags from outside.
     */
    state = { options: null as unknown, length: 0, paused: false, stopped: false, released: false };
    uri: string | null = null;
    constructor(options: unknown) {
      this.state.options = options;
      device.recorders.push(this.state);
    }
    async prepareToRecordAsync() {}
    record() {}
    pause() {
      this.state.paused = true;
    }
    async stop() {
      this.state.stopped = true;
      // The address and the file exist only from the stop on; reading `uri` earlier gives null.
      this.uri = device.uri;
      device.files.add(device.uri);
    }
    release() {
      this.state.released = true;
    }
    getStatus() {
      return { durationMillis: this.state.length };
    }
  }
  return {
    AudioModule: { AudioRecorder },
    RecordingPresets: {
      HIGH_QUALITY: {
        extension: '.m4a',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        android: { outputFormat: 'mpeg4' },
        ios: { outputFormat: 'aac ' },
      },
    },
    setAudioModeAsync: async (mode: unknown) => void device.modes.push(mode),
    // A recording test that opens a player fails here.
    createAudioPlayer: () => {
      throw new Error('not used here');
    },
  };
});

/**
 * Imported once `device` and the mocks are in place, so the module binds to them.
 */
const { audioRecorder } = await import('./index.ts');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2027, 0, 1, 12, 0, 0));
  // The collections live as long as the test file and are emptied in place. The platform is not
  // reset, so each test sets its own.
  device.files.clear();
  device.moves.length = 0;
  device.recorders.length = 0;
  device.modes.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('a stopped recording is kept under the journal name', () => {
  test.each([
    [
      'android: in the cache directory, one name per recording',
      'android',
      `file:///data/cache/lumora_voice_journaling_${Date.UTC(2027, 0, 1, 12, 0, 0)}.mp3`,
    ],
    [
      "iOS: one reused name in the recorder's own folder",
      'ios',
      'file:///data/cache/Audio/lumora_voice_journaling.m4a',
    ],
  ] as const)('%s', async (_name, system, kept) => {
    device.platform.OS = system;
    const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
    await session.startRecording(() => undefined);
    const recording = await session.stopRecording();
    expect(recording).toEqual({ location: kept, name: kept.slice(kept.lastIndexOf('/') + 1) });
    // Exactly one file may remain: the recorder's own file has to be moved, since a copy would
    // leave two.
    expect([...device.files]).toEqual([kept]);
    expect(device.recorders[0]).toMatchObject({ stopped: true, released: true });
    // back to playback routing once the microphone is closed
    expect(device.modes.at(-1)).toEqual({ allowsRecording: false });
  });
});

test('progress every interval while recording, none while paused; a cancelled take leaves no file', async () => {
  device.platform.OS = 'android';
  const session = audioRecorder.createVoiceSession({ intervalMs: 90 });
  const reports: number[] = [];
  await session.startRecording((ms) => reports.push(ms));
  // 180 ms at an interval of 90 give two reports, both 450: the value is the length the recorder
  // states, not the time that has passed.
  device.recorders[0].length = 450;
  vi.advanceTimersByTime(180);
  expect(reports).toEqual([450, 450]);
  session.pauseRecording();
  // Long enough for ten more reports if the timer were still running.
  vi.advanceTimersByTime(900);
  expect(reports).toHaveLength(2);
  expect(device.recorders[0].paused).toBe(true);

  await session.cancelRecording();
  expect([...device.files]).toEqual([]);
  // The take is deleted under the recorder's own name, without being moved to the journal name
  // first.
  expect(device.moves).toEqual([]);
});
