/*
 * Mounts the real affirmations screen in a small stack navigator and checks what user actions
 * cause: requests at a scripted server, analytics events, store records and what is drawn. Each
 * test starts from the same two records, 701 unmarked and 702 marked, which are seeded after the
 * resets. Timers, the clock and animation frames are faked and move through advance or vi.waitFor,
 * while requests go to a running server, so their effects are awaited and not read at once.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction, spy } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { resetKeyValueStore } from '../../platform/keyValueStore/memory';
import { shareRecords } from '../../platform/share/memory';
import { CAPTURED_PICTURE, failNext, resetViewShot } from '../../platform/viewShot/memory';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { storeModules, wireStores } from '../../stores/index';
import { EventBus } from '../../utils/EventBus';
import { Affirmations } from './Affirmations';
import { HINT_DELAY_MS } from './AffirmationsList';

wireStores(storeModules);

// A stack that keeps every screen mounted and can end a back swipe on its top screen: the navigator tells that
// screen the gesture ended, then pops it.
let swipeBack: () => void = () => undefined;
/**
 * All routes in the state are rendered, not just the focused one, so Today stays mounted under
 * Affirmations, and a popped screen unmounts because its route leaves the state.
 */
function SwipeStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  // Set again on each render, so that the function closes over the latest state; one kept from an
  // earlier render would look for the top route in an old list.
  swipeBack = () => {
    const top = (state as StackNavigationState<ParamListBase>).routes[state.index];
    // The event has to go out before the pop: once the route is gone, its screen unmounts and
    // removes the gestureEnd listener, and the close steps would not run.
    navigation.emit({ type: 'gestureEnd', target: top.key });
    navigation.dispatch({ ...StackActions.pop(), target: state.key });
  };
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key].render()}</View>
      ))}
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(SwipeStack)();
const Today = () => <View testID="screen-Today" />;

/**
 * Starts on Affirmations at index 1 with Today beneath it, so there is a screen to go back to.
 * RootNavigation is the container's ref, and the leaving tests spy on its goBack.
 */
function showAffirmations() {
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{
        index: 1,
        routes: [{ name: 'Today' }, { name: 'Affirmations', params: { cardTitle: 'I am enough' } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Today" component={Today} />
        <Stack.Screen name="Affirmations" component={Affirmations} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Frames every 16 ms on the fake clock, as the animation library asks for them.
const advance = (ms: number) =>
  act(async () => {
    // The time is rounded up to whole frames: advance(50) runs four steps and moves the clock 64
    // ms, advance(600) moves it 608 ms. Each step is awaited, so promise callbacks queued by one
    // frame can run before the next.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
  // The server is already started when the clock is faked, and just these four names are replaced;
  // other timers such as setImmediate stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  // Frames ride on the faked setTimeout and receive the faked performance.now(), so animations
  // progress as far as the test moves the clock.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) =>
    setTimeout(() => frame(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
// Real timers come back before the server closes, so that the close does not run on a stopped
// clock.
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  await scripted.close();
});
// The resets run before the seeding, so the fields set here are what the screen finds when it
// mounts.
beforeEach(() => {
  resetApp(scripted);
  resetViewShot();
  shareRecords.clear();
  // Not the first visit: the pop-up has been offered.
  resetKeyValueStore({ popUpViewed: 'true' });
  AffirmationsStore.reset();
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-9');
    AffirmationsStore.setFields('defaultBackgroundImage', { id: 4, background_image: '/bg-4.webp', theme: 'dark' });
    AffirmationsStore.setFields('affirmationsData', {
      next: null,
      results: [
        { id: 701, text: 'I am allowed to take up space.', is_favorite: false },
        { id: 702, text: 'Rest is productive too.', is_favorite: true },
      ],
    });
  });
  // Default answers accept marks and unmarks. A test that needs a refusal scripts the same path
  // again.
  scripted.answer(201, { id: 1 }, 'affirmation/favorite/');
  scripted.answer(200, { status: true }, '/useraffirmationfavorite/701/');
  scripted.answer(200, { status: true }, '/useraffirmationfavorite/702/');
});
// Takes off the spies that recordCloseSteps puts on shared objects; left in place, a mocked goBack
// would carry over into later tests. The MobX spy is not a vi mock and is ended by its own stop
// function.
afterEach(() => vi.restoreAllMocks());

/**
 * Compared as a whole list with toEqual, so an unexpected second request fails a test as surely as
 * a missing one.
 */
const sentCalls = () => scripted.requests.map((r) => [r.method, r.path, r.body]);
const heart = (id: number) => screen.getByTestId(`affirmation-heart-${id}`);
// The filled heart is the one that offers to remove the favourite.
const heartFilled = (id: number) => heart(id).getAttribute('aria-label') === 'remove from favourites';
const popOpacity = (id: number) => Number(screen.getByTestId(`affirmation-heart-pop-${id}`).style.opacity || 0);
const eventsNamed = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
const UNMARK_702 = ['DELETE', '/api/v6/affirmation/useraffirmationfavorite/702/', {}];
/**
 * The 4 is the id of the background seeded in beforeEach; a mark sends it along with the
 * affirmation's id, while an unmark has an empty body.
 */
const MARK = (id: number) => ['POST', '/api/v6/affirmation/favorite/', { text: id, aff_bg_image: 4 }];

describe('the favourite rules', () => {
  // The fake clock does not move between the two clicks, so they count as one double tap.
  const doubleTap = (id: number) => {
    const page = screen.getByTestId(`affirmation-page-${id}`);
    fireEvent.click(page);
    fireEvent.click(page);
  };
  // Columns: name, affirmation id, the press, the one request expected, whether the heart ends
  // filled, and whether the big heart pops. The third row shows how the gestures differ: 702 is
  // already marked, so its heart button sends a DELETE, but a double tap sends the POST again.
  test.each([
    [
      'heart on a favourite: unmarked, outline heart, no pop',
      702,
      () => fireEvent.click(heart(702)),
      UNMARK_702,
      false,
      false,
    ],
    ['heart on another: marked, filled heart, the pop', 701, () => fireEvent.click(heart(701)), MARK(701), true, true],
    ['double tap on a favourite: marked again, the pop', 702, () => doubleTap(702), MARK(702), true, true],
    ['double tap on another: marked, the pop', 701, () => doubleTap(701), MARK(701), true, true],
  ])('%s', async (_name, id, press, request, filled, popped) => {
    showAffirmations();
    await advance(16);
    press();
    // Read before anything is awaited: the heart has to change on the press itself, not on the
    // server's answer.
    expect(heartFilled(id)).toBe(filled);
    await advance(600);
    expect(popOpacity(id) > 0).toBe(popped);
    await vi.waitFor(() => expect(sentCalls()).toEqual([request]));
    expect(eventsNamed('affirmation_favorite').map((event) => event.payload.textId)).toEqual([id]);
  });

  test('a single tap on a page, and a tap on its share, mark nothing', async () => {
    showAffirmations();
    await advance(16);
    // Two taps 400 ms apart are two single taps. The share taps follow the second one with no time
    // between, so if they reached the page beneath they would complete a double tap.
    fireEvent.click(screen.getByTestId('affirmation-page-701'));
    await advance(400);
    fireEvent.click(screen.getByTestId('affirmation-page-701'));
    fireEvent.click(screen.getByTestId('affirmation-share-701'));
    fireEvent.click(screen.getByTestId('affirmation-share-701'));
    await advance(400);
    expect(eventsNamed('affirmation_favorite')).toEqual([]);
    expect(heartFilled(701)).toBe(false);
  });

  test('a mark the server refuses puts the heart back', async () => {
    scripted.answer(400, { text: ['Invalid affirmation.'] }, 'affirmation/favorite/');
    showAffirmations();
    await advance(16);
    fireEvent.click(heart(701));
    // Without this check, a heart that never filled would pass the rollback check below as well.
    expect(heartFilled(701)).toBe(true);
    await vi.waitFor(() => expect(heartFilled(701)).toBe(false));
    expect(AffirmationsStore.affirmationsData.results[0].is_favorite).toBe(false);
  });
});

describe('a favourite change without an answer', () => {
  // Nothing listens on this port: the call gets no answer at all.
  const OFFLINE = 'http://127.0.0.1:9';
  test.each([
    ['an unmark keeps the outline heart, and the DELETE goes out on reconnection', 702, false, UNMARK_702],
    ['a mark keeps the filled heart, and the POST goes out on reconnection', 701, true, MARK(701)],
  ])('%s', async (_name, id, filled, request) => {
    // Emptied first, so that the length of 1 below comes from this press.
    GlobalStore.setFields('failedApiList', []);
    showAffirmations();
    await advance(16);
    // The origin changes after mounting, so the press is what meets the dead port.
    setAppOrigin(OFFLINE);
    fireEvent.click(heart(id));
    await vi.waitFor(() => expect(GlobalStore.failedApiList).toHaveLength(1));
    expect(GlobalStore.failedApiList[0].className).toBe('AffirmationsStore');
    // No answer is no refusal: the user's choice stays on the heart and on the record.
    expect(heartFilled(id)).toBe(filled);
    expect(AffirmationsStore.affirmationsData.results.find((item) => item.id === id)?.is_favorite).toBe(filled);
    expect(sentCalls()).toEqual([]);

    // The origin has to be right again before the replay, or the queued call would fail once more.
    // The queue empties after the request has arrived, hence the separate wait.
    setAppOrigin(scripted.origin);
    act(() => GlobalStore.callAllFailApi());
    await vi.waitFor(() => expect(sentCalls()).toEqual([request]));
    await vi.waitFor(() => expect(GlobalStore.failedApiList).toEqual([]));
    expect(heartFilled(id)).toBe(filled);
  });
});

describe('the swipe event', () => {
  /** Scrolls the pager through `steps`: to each offset, then that many ms on the fake clock. */
  const scrollThrough = async (steps: [offset: number, ms: number][]) => {
    const pager = screen.getByTestId('affirmations-pager');
    for (const [offset, ms] of steps) {
      // The offset is written first, because the scroll event makes the pager read it from the
      // element.
      pager.scrollTop = offset;
      fireEvent.scroll(pager);
      await advance(ms);
    }
  };
  // One fling's frames, 16 ms apart, all within the first 100 ms; then the scroll settles.
  const BURST: [number, number][] = [
    [211, 16],
    [422, 16],
    [633, 16],
    [844, 300],
  ];
  // Offsets 20, 40 and so on to 600, at 0, 16 and so on to 464 ms. With 200 ms between sends, the
  // swipe goes out at 0, 208 and 416 ms, hence three events. The [600, 300] step added in the
  // table repeats the last offset and is no movement.
  const STEADY: [number, number][] = Array.from({ length: 30 }, (_, frame) => [(frame + 1) * 20, 16]);

  // In the second row the burst sends 'down' at its first frame, and the settling call moves the
  // remembered offset to 844 without sending. Some 350 ms after that first frame the pager goes to
  // 422, which is less than 844, so 'up'. Measured from 211, the offset of the last send, it would
  // read 'down'.
  test.each([
    ['a burst inside 200 ms sends one, however far it moved', BURST, ['down']],
    [
      'a scroll after the burst sends again, its direction taken from where the burst ended',
      [...BURST, [422, 300]],
      ['down', 'up'],
    ],
    ['a steady scroll of 480 ms sends one each 200 ms, never more', [...STEADY, [600, 300]], ['down', 'down', 'down']],
  ] as [string, [number, number][], string[]][])('%s', async (_name, steps, directions) => {
    showAffirmations();
    await advance(16);
    await scrollThrough(steps);
    expect(eventsNamed('affirmation_swipe').map((event) => event.payload)).toEqual(
      directions.map((direction) => ({ developerId: 'dev-9', direction })),
    );
  });
});

describe('the hint motion', () => {
  const offset = () => screen.getByTestId('affirmation-pages').style.transform;
  test('starts 3000 ms after mount', async () => {
    showAffirmations();
    // 2950 ms rounds up to 185 frames, or 2960 ms, still short of 3000. The next 450 become 464
    // ms, which ends about 424 ms into the 800 ms leg upwards, so the offset is negative, near
    // -21.
    await advance(HINT_DELAY_MS - 50);
    expect(offset()).toMatch(/translateY\(0(px)?\)|^$/);
    await advance(450);
    expect(offset()).toMatch(/translateY\(-\d/);
  });

  test('a scroll before it shows the close icon, and then it never plays', async () => {
    showAffirmations();
    await advance(1000);
    expect(screen.queryByTestId('affirmations-close')).toBeNull();
    const pager = screen.getByTestId('affirmations-pager');
    // An offset above 0 shows the close icon, which cancels the waiting hint. The 4000 ms that
    // follow are longer than a fresh wait, so a hint that had merely been restarted would show up.
    pager.scrollTop = 844;
    fireEvent.scroll(pager);
    await advance(16);
    expect(screen.getByTestId('affirmations-close')).toBeTruthy();
    await advance(HINT_DELAY_MS + 1000);
    expect(offset()).not.toMatch(/translateY\(-\d/);
    expect(eventsNamed('affirmation_swipe').map((event) => event.payload)).toEqual([
      { developerId: 'dev-9', direction: 'down' },
    ]);
  });
});

describe('leaving', () => {
  /** Every step of the close, in the order it ran. */
  function recordCloseSteps() {
    // One list gathers entries from the MobX spy and from the mocked methods, so the order across
    // stores, navigation, event bus and analytics can be compared.
    const steps: string[] = [];
    const actions = [
      'setFields',
      'onTaskComplete',
      'refreshAffirmationsData',
      'newTodayHomeApi',
      'refreshFavouriteAffirmationsData',
    ];
    // The spy reports an action as it begins, so actions are listed by their start. It sees the
    // actions of all stores, hence the filter; setFields is kept just for showConfettiStatus,
    // giving an entry such as 'showConfettiStatus true'.
    const stop = spy((event) => {
      if (event.type !== 'action' || !actions.includes(event.name)) return;
      if (event.name === 'setFields' && event.arguments[0] !== 'showConfettiStatus') return;
      steps.push(event.name === 'setFields' ? `showConfettiStatus ${String(event.arguments[1])}` : event.name);
    });
    // goBack is recorded and not carried out, so the screen stays mounted through the back button
    // test.
    vi.spyOn(RootNavigation, 'goBack').mockImplementation(() => steps.push('goBack'));
    vi.spyOn(EventBus, 'confettiEvent').mockImplementation((name) => steps.push(`confetti ${String(name)}`));
    // Bound before the spy goes on, so that records still reach the memory; calling
    // analyticsEvents.add inside the mock would call the mock again without end.
    const add = analyticsEvents.add.bind(analyticsEvents);
    vi.spyOn(analyticsEvents, 'add').mockImplementation((record) => {
      if (record.name === 'affirmation_close') steps.push('affirmation_close');
      add(record);
    });
    return { steps, stop };
  }
  const CLOSE_STEPS = [
    'goBack',
    'showConfettiStatus true',
    'onTaskComplete',
    'confetti daily affirmation',
    'refreshAffirmationsData',
    'newTodayHomeApi',
    'refreshFavouriteAffirmationsData',
    'affirmation_close',
  ];

  // slice(1) drops goBack: after a swipe the stack has popped the screen itself, so the close must
  // not navigate again.
  test.each([
    ['the back button', () => expect(pressBack()).toBe(true), CLOSE_STEPS],
    ['the end of the back swipe (the stack has left already)', () => swipeBack(), CLOSE_STEPS.slice(1)],
  ])('%s runs the close steps once, in order', async (_name, leave, expected) => {
    showAffirmations();
    await advance(16);
    // Recording starts after the mount, so the actions of opening the screen stay out of the list.
    // Comparing the whole list then covers the order and also that no step ran twice.
    const { steps, stop } = recordCloseSteps();
    await act(async () => leave());
    stop();
    expect(steps).toEqual(expected);
  });

  test('the back button with the background sheet open closes only the sheet', async () => {
    showAffirmations();
    await advance(16);
    fireEvent.click(screen.getByTestId('affirmations-background-pill'));
    await advance(16);
    expect(screen.getByTestId('affirmation-backgrounds')).toBeTruthy();
    // Recording begins with the sheet already open, so an empty list means that the back press ran
    // none of the screen's close steps.
    const { steps, stop } = recordCloseSteps();
    await act(async () => {
      pressBack();
    });
    stop();
    expect(screen.queryByTestId('affirmation-backgrounds')).toBeNull();
    expect(steps).toEqual([]);
    expect(eventsNamed('affirmation_background_close')).toHaveLength(1);
  });
});

describe('sharing', () => {
  test.each([
    ['a capture that works opens the share sheet with the picture', false, 1],
    ['a failed capture ends silently', true, 0],
  ])('%s; "affirmation_share" goes out either way', async (_name, fails, shared) => {
    if (fails) failNext('capture');
    showAffirmations();
    await advance(16);
    fireEvent.click(screen.getByTestId('affirmation-share-702'));
    await vi.waitFor(() => expect(eventsNamed('affirmation_share')).toHaveLength(1));
    expect(eventsNamed('affirmation_share')[0].payload).toEqual({ developerId: 'dev-9', textId: 702 });
    expect(shareRecords.records).toHaveLength(shared);
    // A failed capture leaves no record to look at. The message check wants a line break followed
    // by some non-blank text and leaves open what that text is.
    if (shared)
      expect(shareRecords.records[0]).toMatchObject({
        title: 'Daily Affirmation',
        url: CAPTURED_PICTURE,
        type: 'image/jpeg',
        message: expect.stringMatching(/^I saw this on the Lumora App and thought you'd enjoy it!\n\S+/),
      });
  });
});
