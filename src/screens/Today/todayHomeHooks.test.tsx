/*
 * Mounts the Today tab's hooks on the app's shared MobX stores and checks when each load, flag
 * change and timer happens. The timing cases put the stores into a state first, then mount, then
 * step a fake clock to one millisecond before a limit and over it. Those stores outlive a test, so
 * the login, plan and confetti flags are put back after the cases that change them. The mood cases
 * run on real timers against a scripted local server, because they wait for real requests and
 * answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react';
import { getObserverTree, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer, until } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { TokenStore } from '../../network/TokenStore';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { type JourneyListings, linkStore, unlinkStore } from '../../stores/storeLinks';
import type { TodayDayList } from '../../stores/TodayStore';
import { TodayStore } from '../../stores/TodayStore';
import type { RequestState } from '../../stores/types';
import {
  FOOTER_EVENTS_WAIT_MS,
  useBackgroundCallsAfterMount,
  useFooterEventsAfterPlan,
  useMoodSetOnceTokensHeld,
  useTodayFocus,
} from './todayHomeHooks';

// The hooks read the login flag as soon as they mount, so a flag left on would schedule loads in
// the next test, and a guest case would no longer start as a guest.
afterEach(() => {
  vi.useRealTimers();
  unlinkStore('clusterApi');
  unlinkStore('journeyListings');
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', false));
});

const one: JourneyItem[] = [{ id: 1 }];

type Lists = {
  journeys?: JourneyItem[];
  featured?: JourneyItem[];
  continued?: JourneyItem[];
  featuredState?: RequestState;
};

// Each row gives the login, the lists that differ from the defaults, and the expected loads in
// call order. With "Featured" empty but 'loading', just the clusters are expected: an empty list
// alone does not cause a second request.
test.each<[string, boolean, Lists, string[]]>([
  ['every list empty', true, {}, ['clusters', 'journeys', 'featured', 'continue']],
  ['the lists loaded', true, { journeys: one, featured: one, continued: one }, ['clusters']],
  [
    'only "Featured" empty, and its request still out',
    true,
    { journeys: one, continued: one, featuredState: 'loading' },
    ['clusters'],
  ],
  ['a guest', false, {}, []],
])('%s: the loads 2000 ms after the Today tab mounts', (_name, signedIn, lists, expected) => {
  const asked: string[] = [];
  // The name is recorded when the load is called, not when it is linked, so `asked` shows both
  // which loads ran and in what order.
  const ask = (name: string) => () => {
    asked.push(name);
    return Promise.resolve(true);
  };
  linkStore('clusterApi', ask('clusters'));
  // What a row leaves out becomes an empty list with a 'done' state, so the first row's {} means
  // three answered, empty lists and all four loads are expected. The cast lets this partial object
  // stand in for the full listings type.
  const listings = {
    journeysList: lists.journeys ?? [],
    featuredJourneysList: lists.featured ?? [],
    continueJourneysList: lists.continued ?? [],
    journeysApiState: 'done',
    featuredApiState: lists.featuredState ?? 'done',
    continueApiState: 'done',
    journeysListingApi: ask('journeys'),
    featuredJourneysApi: ask('featured'),
    continueJourneysApi: ask('continue'),
  } as unknown as JourneyListings;
  linkStore('journeyListings', () => listings);
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', signedIn));
  // The fake clock has to be in place before the mount: the hook's reaction fires immediately and
  // sets its timeout during that first effect.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const view = renderHook(() => useBackgroundCallsAfterMount());
  act(() => vi.advanceTimersByTime(1999));
  expect(asked).toEqual([]);
  // The timer outlives the tab.
  view.unmount();
  // Unmounting disposes the reaction, which stops later logins from being noticed, but the timeout
  // it already set still runs at 1999 + 1 = 2000 ms.
  act(() => vi.advanceTimersByTime(1));
  expect(asked).toEqual(expected);
});

test('a guest who signs in while the tab stays mounted gets the loads 2000 ms later, once', () => {
  const asked: string[] = [];
  linkStore('clusterApi', () => {
    asked.push('clusters');
    return Promise.resolve(true);
  });
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  renderHook(() => useBackgroundCallsAfterMount());
  // For a guest the immediate run of the reaction sets no timeout, so even 5000 ms bring nothing.
  // The 2000 ms are counted from the sign-in below, not from the mount.
  act(() => vi.advanceTimersByTime(5000));
  expect(asked).toEqual([]);
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
  act(() => vi.advanceTimersByTime(1999));
  expect(asked).toEqual([]);
  act(() => vi.advanceTimersByTime(1));
  expect(asked).toEqual(['clusters']);
});

/**
 * An observer component tracks every observable it reads while drawing. A tracked read inside the
 * hook would therefore count as one more watcher of the store field.
 */
const Footer = observer(function Footer() {
  return useFooterEventsAfterPlan() ? 'events' : null;
});

describe("the footer's events wait for the day's plan", () => {
  // The hook looks at the list's length alone, so one entry is enough to count as a plan already
  // shown.
  const plan: TodayDayList = [{ today_cluster: [{ id: 32, today_cluster_card: { id: 1 } }] }];
  // The observer test below sets just the login and relies on this pending, empty plan. With a
  // settled one the hook would start as shown and watch nothing.
  afterEach(() =>
    runInAction(() => {
      TodayStore.setFields('newTodayHomeApiState', 'pending');
      TodayStore.setFields('newTodayHomeList', []);
    }),
  );
  // The stores are filled before the render because the hook's initial state is computed once, on
  // the first draw. `clearTimeout` is faked along with `setTimeout` so that the hook's cleanup
  // really removes the fake timer and `getTimerCount` can be trusted.
  const mount = (signedIn: boolean, state: RequestState, list: TodayDayList = []) => {
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', signedIn);
      TodayStore.setFields('newTodayHomeApiState', state);
      TodayStore.setFields('newTodayHomeList', list);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return renderHook(() => useFooterEventsAfterPlan());
  };

  // Each row meets the hook's condition in a different way: not signed in, state 'done', state
  // 'error', or 'pending' with a list of length 1. No time is advanced, so the value must be true
  // from the first draw.
  test.each<[string, boolean, RequestState, TodayDayList]>([
    ['a guest, who gets no plan', false, 'pending', []],
    ['the plan already answered', true, 'done', plan],
    ['the plan failed', true, 'error', []],
    ['a pull under way with the plan shown', true, 'pending', plan],
  ])('shown at once: %s', (_name, signedIn, state, list) => {
    expect(mount(signedIn, state, list).result.current).toBe(true);
  });

  test.each<[string, RequestState]>([
    ['answers', 'done'],
    ['fails', 'error'],
  ])('signed in, shown when the plan %s, and kept through the next pull', (_name, outcome) => {
    const view = mount(true, 'pending');
    // Stopping at 999 ms rules out the time limit as the cause, so the change that follows can
    // come from the plan's outcome alone.
    act(() => vi.advanceTimersByTime(FOOTER_EVENTS_WAIT_MS - 1));
    expect(view.result.current).toBe(false);
    act(() => runInAction(() => TodayStore.setFields('newTodayHomeApiState', outcome)));
    expect(view.result.current).toBe(true);
    // Pending with an empty list makes the condition false again, but the hook's state is only
    // ever set to true, so it does not go back.
    act(() => runInAction(() => TodayStore.setFields('newTodayHomeApiState', 'pending')));
    expect(view.result.current).toBe(true);
  });

  test('a plan that is slow to come: shown 1000 ms after the tab mounts all the same', () => {
    const view = mount(true, 'pending');
    act(() => vi.advanceTimersByTime(FOOTER_EVENTS_WAIT_MS - 1));
    expect(view.result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(view.result.current).toBe(true);
    // Nothing is left waiting once shown.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('in an observer, only the wait itself watches the plan: its answer does not redraw the footer on its own', () => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    const view = render(<Footer />);
    const watchers = (name: 'newTodayHomeApiState' | 'newTodayHomeList') =>
      getObserverTree(TodayStore, name).observers?.length ?? 0;
    // The condition stops at its first true part. Signed in, pending and empty lets it read on to
    // the list, so the single `when` watches both fields, and a count of 2 would mean the draw
    // watches too.
    expect([watchers('newTodayHomeApiState'), watchers('newTodayHomeList')]).toEqual([1, 1]);
    act(() => runInAction(() => TodayStore.setFields('newTodayHomeApiState', 'done')));
    expect(view.container.textContent).toBe('events');
  });

  test('a tab that goes before the plan comes leaves no timer or reaction behind', () => {
    const view = mount(true, 'pending');
    // `observers` is absent from the tree when nothing watches the field, hence the fallback to an
    // empty array.
    const watchers = () => getObserverTree(TodayStore, 'newTodayHomeApiState').observers ?? [];
    expect(watchers()).toHaveLength(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(watchers()).toHaveLength(0);
  });
});

/**
 * `useFocusEffect` needs a screen inside a navigator, so this hook is mounted through a component
 * instead of `renderHook`.
 */
function FocusedToday() {
  useTodayFocus();
  return null;
}
const Elsewhere = () => null;

describe('confetti on focus', () => {
  /** The hook's screen focused in a stack, with a second screen to move to. */
  function mountFocused() {
    const Stack = createStackNavigator();
    render(
      <NavigationContainer ref={RootNavigation as never} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Today" component={FocusedToday} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  const confetti = () => TodayStore.showConfettiStatus;
  // The recording holds records of several kinds, and just the screen names matter here. The list
  // is shared, so each test notes its length first and compares what was added after that.
  const screenNames = () =>
    sessionRecordingRecords.records.flatMap((record) => (record.kind === 'screen' ? [record.name] : []));

  // The second case ends with the flag still on, which would otherwise carry over.
  afterEach(() => runInAction(() => TodayStore.setFields('showConfettiStatus', false)));

  test('confetti that is on when the tab gains focus goes off 2500 ms later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    runInAction(() => TodayStore.setFields('showConfettiStatus', true));
    const before = screenNames().length;
    mountFocused();
    expect(screenNames().slice(before)).toEqual(['Home screen']);
    act(() => vi.advanceTimersByTime(2499));
    expect(confetti()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(confetti()).toBe(false);
  });

  test('leaving the tab before then cancels the stop, and the flag stays as it is', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    runInAction(() => TodayStore.setFields('showConfettiStatus', true));
    mountFocused();
    act(() => vi.advanceTimersByTime(1000));
    // Counted after the mount, so the name set on focus is left out and the blur must add exactly
    // one record.
    const before = screenNames().length;
    act(() => RootNavigation.navigate('Elsewhere' as never));
    expect(screenNames().slice(before)).toEqual(['']);
    // 1000 + 5000 ms is well past the 2500 ms stop, so a timer that survived the blur would have
    // turned the flag off.
    act(() => vi.advanceTimersByTime(5000));
    expect(confetti()).toBe(true);
  });
});

describe('the mood set', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  const tokens = (accessToken: string) =>
    act(() => TokenStore.setTokens({ accessToken, tokenType: 'Bearer', refreshToken: 'r', scope: '' }));
  const emojiAsks = () => scripted.requests.filter((request) => request.path.endsWith('/emojis/'));

  test.each([
    ['a first start: asked once the guest identity gives tokens, not before', '', 0],
    ['a stored session: asked at mount', 'stored', 1],
  ])('%s', async (_name, atMount, asksAtMount) => {
    resetApp(scripted);
    // The answer is scripted before the hook mounts, since with a stored token the request goes
    // out at once.
    scripted.answer(200, [{ id: 1, emoji_name: 'calm', picture: 'http://127.0.0.1:9/calm.png' }], '/emojis/');
    tokens(atMount);
    renderHook(() => useMoodSetOnceTokensHeld());
    await until(() => emojiAsks().length === asksAtMount);
    expect(emojiAsks()).toHaveLength(asksAtMount);
    // The hook's reaction compares whether a token is held, not the token itself. In the first
    // case this call turns that to true and triggers the request; going on to 'signed-in' leaves
    // it true, so the effect does not run again.
    tokens('guest');
    // A later sign-in changes the tokens again: the set is the same for everyone, so once is enough.
    tokens('signed-in');
    // Waiting for the one scripted mood to reach the store means the answer has been handled
    // before the requests are counted.
    await until(() => emojiAsks().length >= 1 && NewJournalingStore.moods.length === 1);
    expect(emojiAsks()).toHaveLength(1);
  });
});
