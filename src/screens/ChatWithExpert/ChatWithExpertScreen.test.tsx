/*
 * Drives the rendered chat screen through its controls and the in-memory keyboard and back
 * doubles, then checks what came out: requests at the scripted server, store state, analytics
 * records and the DOM. One server serves the whole file, while the app, the chat store and the
 * default answers are set again before each test. Each test goes through shown() first, so later
 * counts start from one finished list load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { emitKeyboard, keyboardListenerCount } from '../../platform/keyboard/memory';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
import { ChatWithExpertScreen } from './ChatWithExpertScreen';

// The chat screen against a scripted server: sending, a failed send, the keyboard and the therapist's sheet.

const MESSAGE = 'POST /api/v7/therapist/message/';
const THERAPIST = { id: 401, first_name: 'Elena', last_name: 'Moreau', bio: 'Listens at your pace.' };

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
afterEach(cleanup);

beforeEach(() => {
  resetApp(scripted);
  ChatExpertStore.reset();
  scripted.play({
    'GET /api/v7/therapist/message/': { status: 200, body: [] },
    'GET /api/v7/therapist/random_profile/': { status: 200, body: [THERAPIST] },
  });
});

const posted = () => scripted.requests.filter((r) => `${r.method} ${r.path}` === MESSAGE).map((r) => r.body);
const sendEvents = () =>
  analyticsEvents.records.filter((e) => e.name === 'chat_with_expert_message_send').map((e) => e.payload);
/**
 * Matches the end of the path, so therapist profile requests are not counted as list loads.
 */
const reloads = () => scripted.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/message/')).length;
const field = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;

/** The screen, once its list's first load has answered. */
async function shown() {
  // The list and the therapist come from separate requests, so both are awaited. The single list
  // load seen here is the baseline for the count of 2 after a send.
  const rendered = render(<ChatWithExpertScreen />);
  await waitFor(() => expect(reloads()).toBe(1));
  await waitFor(() => expect(ChatExpertStore.therapistData.id).toBe(THERAPIST.id));
  return rendered;
}

/**
 * The screen reports the event after the post and the reload, so waiting for it means both are
 * over. It expects exactly one event in total, so it fits one send per test.
 */
async function send(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('chat-send'));
  });
  await waitFor(() => expect(sendEvents()).toHaveLength(1));
}

describe('a press of send', () => {
  // The columns are name, typed text, server status, bodies posted and text left in the field. The
  // empty row posts nothing, yet the list still reloads and a length of 0 is reported.
  test.each<[string, string, number, unknown[], string]>([
    ['a message the server takes', 'hello', 201, [{ text: 'hello' }], ''],
    ['an empty field', '', 201, [], ''],
    ['a message the server refuses', 'are you there?', 500, [{ text: 'are you there?' }], 'are you there?'],
  ])(
    '%s: sent as written, the list reloaded, the length reported; the field then holds the given text',
    async (_name, text, status, sent, left) => {
      scripted.answer(
        status,
        status === 201 ? { id: 9, text, sender: 'user' } : { detail: 'boom' },
        '/therapist/message/',
      );
      await shown();
      await send(text);
      expect(posted()).toEqual(sent);
      expect(reloads()).toBe(2);
      expect(sendEvents()).toEqual([{ developer_id: expect.any(String), text_length: text.length }]);
      await waitFor(() => expect(field().value).toBe(left));
    },
  );
});

test('the keyboard showing scrolls the list to its end 200 ms later; the listener goes with the screen', async () => {
  // jsdom scrolls nothing; the list's scroll to its end lands here.
  const scrolls = vi.fn();
  // Both names share one spy, so it does not matter which of them the list calls.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrolls, configurable: true, writable: true });
  Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scrolls, configurable: true, writable: true });
  const { unmount } = await shown();
  const listeners = keyboardListenerCount();
  expect(listeners).toBeGreaterThan(0);
  // The load above needs real time to reach the server; the fake clock must be in place before the
  // keyboard event so that the scroll's timer is created on it.
  vi.useFakeTimers();
  try {
    // Drops any scroll made while the screen was loading.
    scrolls.mockClear();
    emitKeyboard('keyboardDidShow');
    vi.advanceTimersByTime(199);
    expect(scrolls).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrolls).toHaveBeenCalled();
  } finally {
    vi.useRealTimers();
  }
  unmount();
  // Compared with the earlier count, since something other than the screen may hold a listener
  // too.
  expect(keyboardListenerCount()).toBe(listeners - 1);
});

test('the sheet shows the therapist; the phone’s back closes it and leaves the chat', async () => {
  await shown();
  fireEvent.click(screen.getByTestId('chat-message-0-avatar'));
  await screen.findByTestId('expert-sheet');
  expect(screen.getByTestId('expert-sheet-name').textContent).toBe('Elena Moreau');
  expect(screen.getByText('Consultant Psychologist')).toBeTruthy();
  expect(screen.getByTestId('expert-sheet-bio').textContent).toBe(THERAPIST.bio);
  act(() => {
    expect(pressBack()).toBe(true);
  });
  await waitFor(() => expect(screen.queryByTestId('expert-sheet')).toBeNull());
  expect(screen.getByTestId('screen-ChatWithExpert')).toBeTruthy();
});
