import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../platform/analytics/memory';
import { deepLinkRecords } from '../platform/deepLinks/memory';
import { engagementRecords } from '../platform/engagement/memory';
import { hapticRecords } from '../platform/haptics/memory';
import { productAnalyticsRecords } from '../platform/productAnalytics/memory';
import { GlobalStore } from '../stores/GlobalStore';
import { linkStore, unlinkStore } from '../stores/storeLinks';
import { EventBus } from './EventBus';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain of settled
 * promises has run to its end by then. It needs real timers: on a fake clock it would wait until
 * something advanced the time.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  for (const sink of [analyticsEvents, deepLinkRecords, engagementRecords, hapticRecords, productAnalyticsRecords])
    sink.clear();
  // These values reappear in the expected payloads as the id, `enterprise` and `source`. Resetting
  // them here also undoes the test below that empties `developerId`.
  GlobalStore.setFields('developerId', 'dev-1');
  GlobalStore.setUserProfileInfo({ enterprise_name: 'Acme' });
  GlobalStore.setFields('loginModalOpenFrom', 'Me');
});
// Runs even when the confetti test fails halfway, so that a later `flush` doesn't hang on a fake
// clock.
afterEach(() => vi.useRealTimers());

/**
 * Gives `undefined` when nothing was recorded, hence the `?.` at the places that use it.
 */
const last = () => analyticsEvents.records.at(-1);

// Some rows pin conversions rather than plain copying. Slide ids go through `JSON.stringify`, so
// the number 12 becomes `12` and the text "12" keeps its quotes. Day offsets count from 0, so 5
// gives "day 6", while 6 and -1 have no label and leave `day` undefined.
describe('payloads', () => {
  // [operation, arguments, event, payload with its keys in order, copy to the deep-link service]
  test.each([
    [
      'userSelectedMoodInJournal',
      ['calm', 'journal'],
      'journal_mood_select',
      { emotion_name: 'calm', developer_id: 'dev-1', source: 'journal' },
      true,
    ],
    ['userAppOpen', [], 'app_open', { developer_id: 'dev-1' }, true],
    ['userOpensSearchFromJournal', [], 'journal_search_open', { developerId: 'dev-1' }, true],
    ['storyFavouriteEvent', [12], 'story_favourite', { developer_id: 'dev-1', slide_id: '12' }, true],
    ['storyFavouriteEvent', ['12'], 'story_favourite', { developer_id: 'dev-1', slide_id: '"12"' }, true],
    [
      'storyUnFavouriteEvent',
      [5, 'saved'],
      'story_unfavourite',
      { developer_id: 'dev-1', slide_id: '5', source: 'saved' },
      true,
    ],
    [
      'rewardsDoneEvent',
      ['ga', 'Calm'],
      'rewards_done',
      { developer_id: 'dev-1', content_type: 'ga', content_title: 'Calm' },
      true,
    ],
    ['routineDayToggleEvent', [0], 'routine_day_toggle', { developer_id: 'dev-1', day: 'today' }, true],
    ['routineDayToggleEvent', [2], 'routine_day_toggle', { developer_id: 'dev-1', day: 'day after tomorrow' }, true],
    [
      'futureCardOpenEvent',
      ['Walk', 5],
      'future_card_open',
      { developer_id: 'dev-1', card_title: 'Walk', day: 'day 6' },
      true,
    ],
    ['routinePopUpEvent', [6], 'routine_popup_update', { developer_id: 'dev-1', day: undefined }, true],
    ['routinePopUpEvent', [-1], 'routine_popup_update', { developer_id: 'dev-1', day: undefined }, true],
    ['scratchCardEvent', ['Quote'], 'scratch_card_open', { title: 'Quote', developer_id: 'dev-1' }, false],
    ['addRoutineEvent', ['Breathe'], 'routine_add', { content_title: 'Breathe', developer_id: 'dev-1' }, false],
    [
      'rewardsOpenEvent',
      ['gv', 'Move'],
      'rewards_open',
      { developer_id: 'dev-1', content_type: 'gv', content_title: 'Move' },
      true,
    ],
    [
      'journalWriteEvent',
      ['Day', 3, 44, 120],
      'journal_write',
      { developer_id: 'dev-1', title: 'Day', id: 3, noteId: 44, characters: 120 },
      false,
    ],
    [
      'journeyStartEvent',
      ['J', 'S', 1, 'ga', 9, 'today'],
      'step_started',
      {
        title: 'J',
        step_name: 'S',
        step_id: 1,
        step_type: 'ga',
        content_id: 9,
        enterprise: 'Acme',
        developer_id: 'dev-1',
        source: 'today',
      },
      false,
    ],
    [
      'affirmationBackgroundSave',
      [2, 'home'],
      'affirmation_background_save',
      { developerId: 'dev-1', imageId: 2, source: 'home' },
      false,
    ],
    [
      'backgroundMusicToggle',
      [4, 'player'],
      'background_music_toggle',
      { developerId: 'dev-1', music_id: 4, source: 'player' },
      false,
    ],
    ['networkError', [], 'network_error', { developerId: 'dev-1' }, false],
    [
      'changeThemeSave',
      ['Dark', 'settings'],
      'change_theme_save',
      { developerId: 'dev-1', theme: 'Dark', source: 'settings' },
      false,
    ],
    ['journalFontChange', ['Lato'], 'journal_font_save', { developer_id: 'dev-1', font: 'Lato' }, false],
    [
      'onboardingOptionSelect',
      ['sleep', 2, true],
      'onboarding_option_select',
      { developer_id: 'dev-1', option: 'sleep', step: 2, isMultiSelect: true },
      false,
    ],
    ['journalOpen', [{ b: 1, a: 2 }], 'journal_open', { b: 1, a: 2 }, false],
    ['userLoggedIn', [], 'LOG_IN', { method: 'Direct', source: 'Me', developer_id: 'dev-1' }, true],
  ] as const)('%s(%j) → %s', async (operation, args, event, payload, deepLink) => {
    // The cast lets one call fit methods with different parameter lists. The method is still
    // called on `EventBus`, so `this` stays bound, which `userLoggedIn` needs to reach its
    // emitter.
    (EventBus[operation] as (...values: unknown[]) => void)(...args);
    await flush();
    const sent = last();
    expect(sent?.name).toBe(event);
    // `toEqual` ignores key order and treats a key holding `undefined` like a missing one.
    // Comparing the key lists covers both: offset 6 must still send `day`, after `developer_id`.
    expect(Object.keys(sent?.payload ?? {})).toEqual(Object.keys(payload));
    expect(sent?.payload).toEqual(payload);
    // The same name and payload reach the product-analytics and engagement services.
    expect(productAnalyticsRecords.records.at(-1)).toEqual({ kind: 'track', name: event, payload });
    expect(engagementRecords.records.at(-1)).toEqual({ kind: 'event', name: event, payload });
    // Only records of kind "event" count as copies; comparing the whole filtered list proves there
    // is exactly one copy, or none where the row says false.
    const copies = deepLinkRecords.records.filter((r) => r.kind === 'event');
    expect(copies).toEqual(deepLink ? [{ kind: 'event', name: event, data: payload, title: event }] : []);
  });

  // The records are read without a `flush`, so the analytics record has to exist by the time each
  // call returns. The two results also pin the two spellings of the id key.
  test('before a guest identity exists the id is the empty text', () => {
    GlobalStore.setFields('developerId', '');
    EventBus.userAppOpen();
    EventBus.searchJourney();
    expect(analyticsEvents.records.map((r) => r.payload)).toEqual([{ developer_id: '' }, { developerId: '' }]);
  });

  test.each([
    ['userWritesSearchText', 'journal_search_write', { developerId: 'dev-1', text_length: 19 }],
    ['chatWithExpertMessageSend', 'chat_with_expert_message_send', { developer_id: 'dev-1', text_length: 19 }],
  ] as const)('%s sends the length of the private text, never the text', async (operation, event, payload) => {
    EventBus[operation]('I feel lost tonight');
    await flush();
    expect(last()).toEqual({ name: event, payload });
    // Serialising the four record lists together finds the text wherever it might sit, including
    // in a nested field or under an unexpected key.
    const everything = JSON.stringify([
      analyticsEvents.records,
      productAnalyticsRecords.records,
      engagementRecords.records,
      deepLinkRecords.records,
    ]);
    // A fragment is searched for, so a shortened copy of the sentence would fail the test too.
    expect(everything).not.toContain('lost tonight');
  });

  test.each(['APPLE', 'GOOGLE'] as const)('a social sign-up with %s reports that provider', (provider) => {
    // The provider has to be stored first, because `userSocialSignup` reads it from the store at
    // the moment of the call.
    GlobalStore.setLoginProvider(provider);
    EventBus.userSocialSignup();
    expect(last()?.payload).toEqual({ method: provider, source: 'Me', developer_id: 'dev-1' });
  });
});

describe('the emitter', () => {
  test('journalEntrySaved records the activity, then announces the entry; journalEntryUpdated only announces', () => {
    const order: string[] = [];
    // The record is logged as JSON, so the comparison below also fixes the order of its keys.
    linkStore('updateUserActivity', (record) => order.push(`activity ${JSON.stringify(record)}`));
    const listener = EventBus.eventBus.addListener('journalEntrySaved', (entry) => order.push(`saved ${entry.note}`));
    EventBus.journalEntrySaved({ note: 31, content: 'x' });
    EventBus.journalEntryUpdated({ note: 32 });
    listener.remove();
    unlinkStore('updateUserActivity');
    // Entry 32 appears once and without an activity line: an update shares the event name of a
    // save but adds no activity.
    expect(order).toEqual([
      'activity {"content_id":31,"content_type":"new_journal","duration":"0","newContent":"x"}',
      'saved 31',
      'saved 32',
    ]);
    // Neither journal operation sends an analytics event of its own.
    expect(analyticsEvents.records).toEqual([]);
  });

  test('listeners run at once, in the order they subscribed, with the argument', () => {
    const order: string[] = [];
    const a = EventBus.eventBus.addListener('userLoggedIn', (user) => order.push(`a ${user}`));
    const b = EventBus.eventBus.addListener('userLoggedIn', (user) => order.push(`b ${user}`));
    // Nothing is awaited before the check, so both listeners must have finished inside this call.
    EventBus.userLoggedIn('u');
    a.remove();
    b.remove();
    expect(order).toEqual(['a u', 'b u']);
  });

  test('an e-mail sign-up reports, opens the onboarding conversation, then announces', async () => {
    const order: string[] = [];
    // Stands in for the store that opens conversations and notes the id it is given, so its
    // position relative to the announcement can be compared.
    linkStore('openInteractiveConversation', (id) => order.push(`open ${id}`));
    const listener = EventBus.eventBus.addListener('userEmailSignup', () => order.push('announced'));
    EventBus.userEmailSignup();
    await flush();
    listener.remove();
    unlinkStore('openInteractiveConversation');
    expect(last()?.name).toBe('SIGN_UP');
    // `userEmailSignup` doesn't wait for the navigation, so "open" can come first only if the link
    // is called before that navigation first suspends. The store's id is expected as a number.
    expect(order).toEqual([`open ${Number(GlobalStore.onBoardIcId)}`, 'announced']);
  });
});

describe('timed and asynchronous operations', () => {
  // With no delay given, the default of 300 applies. The clock stops at 299 ms with no haptic
  // recorded, and one more millisecond must produce exactly one.
  test.each([
    [undefined, 300],
    [500, 500],
  ])('confetti with a delay of %s: the event at once, the haptic %i ms later', (delay, expected) => {
    // The fake clock must be in place before the call, or the haptic would be scheduled on the
    // real one.
    vi.useFakeTimers();
    EventBus.confettiEvent('journal', delay);
    expect(last()?.name).toBe('confetti_open');
    vi.advanceTimersByTime(expected - 1);
    expect(hapticRecords.records).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hapticRecords.records.map((r) => r.style)).toEqual(['heavy']);
  });

  test.each([
    ['an entry was made', { id: 1 }, true],
    ['no entry came back', null, false],
  ])(
    'onboarding done, %s: "journal_open" from onboarding, navigation only with an entry',
    async (_name, entry, opens) => {
      const opened: unknown[] = [];
      linkStore('createMoodTrackerEntry', async () => entry);
      linkStore('openJournalEntry', (value) => opened.push(value));
      EventBus.onBoardingDoneEvent();
      // `onBoardingDoneEvent` returns nothing to await, so its detached work is given a timer turn
      // to complete.
      await flush();
      unlinkStore('createMoodTrackerEntry');
      unlinkStore('openJournalEntry');
      // With `null` the journal is never opened, yet the event checked next is still sent.
      expect(opened).toEqual(opens ? [entry] : []);
      expect(last()).toEqual({
        name: 'journal_open',
        payload: { developer_id: 'dev-1', title: 'track your mood', id: 29, source: 'onboarding' },
      });
    },
  );

  // The rejection must end the operation early, before the report, and must not escape as an
  // unhandled error.
  test('onboarding done when the mood entry cannot be made: nothing is sent', async () => {
    linkStore('createMoodTrackerEntry', async () => {
      throw new Error('offline');
    });
    EventBus.onBoardingDoneEvent();
    await flush();
    unlinkStore('createMoodTrackerEntry');
    expect(analyticsEvents.records).toEqual([]);
  });
});
