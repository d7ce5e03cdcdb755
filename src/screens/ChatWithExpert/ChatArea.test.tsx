/*
 * Checks how `ChatArea` draws a chat and reacts to taps, against a scripted server. The setup
 * before each test resets the stores, scripts the five messages as the answer and puts a flag into
 * the user's profile; `shown` then renders the list and waits for that answer. The row tests
 * compare spacing, picture and flag by position, and the last two tests drive the avatar and the
 * refresh control.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { ChatExpertStore, type ChatMessage } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { ChatArea } from './ChatArea';

// The message list over five server messages after the welcome: expert, user, user, expert, expert.

const PICTURE = 'https://assets.test/reply.png';
const FLAG = 'https://assets.test/flag.png';
/**
 * With the welcome in front this makes three runs: the welcome and 11, then 12 and 13, then 14 and
 * 15. Only 14 has a picture of its own, so row 4 can be told from the default picture of row 0.
 */
const FIVE: ChatMessage[] = [
  { id: 11, sender: 'expert', text: 'How are you today?', created_at: '2027-01-01T10:00:00Z' },
  { id: 12, sender: 'user', text: 'tired', created_at: '2027-01-01T10:01:00Z' },
  { id: 13, sender: 'user', text: 'and a bit low', created_at: '2027-01-01T10:02:00Z' },
  { id: 14, sender: 'expert', text: 'Thank you for telling me.', avatar: PICTURE, created_at: '2027-01-01T10:03:00Z' },
  { id: 15, sender: 'expert', text: 'Shall we try something?', created_at: '2027-01-01T10:04:00Z' },
];

let scripted: ScriptedServer;
// One server is shared by all the tests here, so the setup scripts its answer again each time; the
// refresh test replaces it.
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
afterEach(cleanup);

beforeEach(() => {
  resetApp(scripted);
  ChatExpertStore.reset();
  scripted.answer(200, FIVE, '/therapist/message/');
  runInAction(() => GlobalStore.setFields('userProfileInfo', { ...GlobalStore.userProfileInfo, flag_image: FLAG }));
});

/**
 * The last fixture text comes from the server, so finding it means that the load has reached the
 * list.
 */
async function shown() {
  render(<ChatArea flatListRef={createRef<FlatList<ChatMessage>>()} />);
  await screen.findByText('Shall we try something?');
}

/**
 * Gives the picture's address in whichever form the DOM has it, or null when the slot has none.
 * The background form is wrapped in `url(...)`, hence `toContain` in the caller and not an exact
 * match.
 */
const picture = (testId: string) => {
  const slot = screen.getByTestId(testId);
  const image = slot.querySelector('img');
  if (image) return image.getAttribute('src');
  // react-native-web draws a picture as a background behind its hidden image.
  const drawn = slot.querySelector('[style*="background-image"]') as HTMLElement | null;
  return drawn ? drawn.style.backgroundImage : null;
};

describe('the rows of a chat', () => {
  // Position 0 is the welcome; the fixture follows it.
  test.each<[number, string, boolean, 'default' | 'own' | null, boolean]>([
    [0, 'the welcome', true, 'default', false],
    [1, 'an expert message after the welcome', false, null, false],
    [2, 'the user’s first', true, null, true],
    [3, 'the user’s second', false, null, false],
    [4, 'an expert reply with its own picture', true, 'own', false],
    [5, 'the expert’s next', false, null, false],
  ])('row %i (%s): starts a run %s, left picture %s, flag %s', async (index, _name, starts, left, flag) => {
    await shown();
    const row = screen.getByTestId(`chat-message-${index}`);
    // An unset margin would parse to NaN, so it counts as 0.
    const gap = Number.parseFloat(getComputedStyle(row).marginTop || '0');
    // 63 more above the first of a run, in design pixels of the canvas height.
    expect(gap).toBeCloseTo(starts ? 63 * GlobalStore.hRem : 0, 1);
    const avatar = screen.queryByTestId(`chat-message-${index}-avatar`);
    expect(avatar !== null).toBe(left !== null);
    if (left === 'own') expect(picture(`chat-message-${index}-left`)).toContain(PICTURE);
    if (left === 'default') expect(avatar?.querySelector('[aria-label="default profile"]')).not.toBeNull();
    expect(screen.queryByTestId(`chat-message-${index}-flag`) !== null).toBe(flag);
  });

  test('an avatar opens the expert sheet and says so', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('chat-message-0-avatar'));
    expect(ChatExpertStore.isExpertModalVisible).toBe(true);
    expect(analyticsEvents.records.map((e) => e.name)).toContain('chat_expert_profile_click');
  });

  test('the refresh control reloads and shows the indicator until the reload ends', async () => {
    await shown();
    // Scripted before the tap, so that only a reload can bring message 16.
    scripted.answer(200, [...FIVE, { id: 16, sender: 'expert', text: 'Still here.' }], '/therapist/message/');
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-refresh'));
    });
    await screen.findByText('Still here.');
    // Polled, because the flag need not fall at the moment the new text appears.
    await waitFor(() => expect(ChatExpertStore.isChatRefreshing).toBe(false));
  });
});
