/*
 * Loads the phone and web permissions side by side over one mocked expo-audio. The shared audio
 * object supplies the mock's answer and counts its requests, so a test can tell a check from a
 * request. The web check takes its answer from a stubbed navigator instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

// The microphone permission: a check never asks the user (no prompt, no capture); a request does.

const audio = vi.hoisted(() => ({ requests: 0, answer: { status: 'granted', granted: true, canAskAgain: true } }));

// Vitest lifts this call above the imports, so the audio object it uses has to come from
// vi.hoisted.
vi.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => audio.answer,
  requestRecordingPermissionsAsync: async () => {
    audio.requests += 1;
    return audio.answer;
  },
}));

/**
 * The full file names pick each platform's version explicitly.
 */
const phone = (await import('./index.ts')).permissions;
const web = (await import('./index.web.ts')).permissions;

afterEach(() => {
  vi.unstubAllGlobals();
  // Only the count is reset; audio.answer carries over, so each test that depends on it sets its
  // own.
  audio.requests = 0;
});

describe('web: the check reads the Permissions API and stops there', () => {
  test.each([
    ['granted', async () => ({ state: 'granted' }), { status: 'granted', granted: true }],
    ['denied', async () => ({ state: 'denied' }), { status: 'denied', granted: false }],
    ['not asked yet', async () => ({ state: 'prompt' }), { status: 'undetermined', granted: false }],
    [
      'a browser that cannot query the microphone',
      async () => {
        // A rejected query has to come out as "undetermined", not as a failed check.
        throw new TypeError("'microphone' is not a valid value");
      },
      { status: 'undetermined', granted: false },
    ],
  ])('%s', async (_name, query, expected) => {
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await web.checkMicrophone()).toMatchObject(expected);
    // A check that fell through to expo-audio's request would make this 1.
    expect(audio.requests).toBe(0);
  });

  test('a request asks through expo-audio', async () => {
    audio.answer = { status: 'denied', granted: false, canAskAgain: false };
    expect(await web.requestMicrophone()).toEqual({ status: 'denied', granted: false, canAskAgain: false });
    expect(audio.requests).toBe(1);
  });
});

test.each([
  ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'denied'],
  ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
])('phone: %s', async (_name, answer, status) => {
  // The phone's check reads this answer through the mock, and canAskAgain must pass through
  // unchanged.
  audio.answer = answer;
  expect(await phone.checkMicrophone()).toEqual({ status, granted: answer.granted, canAskAgain: answer.canAskAgain });
  expect(audio.requests).toBe(0);
});
