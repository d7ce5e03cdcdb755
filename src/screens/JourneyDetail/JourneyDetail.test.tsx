import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { deepLinkRecords } from '../../platform/deepLinks/memory';
import { shareRecords } from '../../platform/share/memory';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { storeModules } from '../../stores/index';
import { type JourneyDay, JourneyDetailStore, type JourneyStep } from '../../stores/JourneyDetailStore';
import { wireStores } from '../../stores/wiring';
import { canvas } from '../../utils/canvas';
import { JourneyDetail } from './JourneyDetail';
import { pageMeasures, SHARE_MESSAGE } from './journeyPage';

// The journey page over the real journey store; the network answers from the table below.
const api = vi.hoisted(() => ({
  days: [] as unknown[],
  history: [] as unknown[],
  /** Day lists held back until released. */
  holdDays: false,
  releaseDays: [] as (() => void)[],
  routineFails: false,
  asked: [] as string[],
}));

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  const answer = (data: unknown) => ({ data, status: 200, headers: {} });
  return {
    ...real,
    getData: async (url: string) => {
      api.asked.push(`GET ${url}`);
      if (/^journeys\/\d+\/day\/$/.test(url)) {
        if (api.holdDays) await new Promise<void>((done) => api.releaseDays.push(done));
        return answer({ status: true, data: api.days });
      }
      if (/^user\/journey\/\d+\/history\/$/.test(url)) return answer({ status: true, data: api.history });
      return answer({ status: true, data: [] });
    },
    postData: async (url: string) => {
      api.asked.push(`POST ${url}`);
      if (url.endsWith('journeys/add_to_routine/') && api.routineFails) throw new Error('refused');
      return answer({ status: true });
    },
  };
});

beforeAll(() => wireStores(storeModules));

// Journey 7: day 1 (steps 11, 12), day 2 (steps 21, 22).
const step = (id: number, completed: boolean): JourneyStep => ({
  id,
  title: `step ${id}`,
  type: id % 2 === 0 ? 'gv' : 'ga',
  completed: completed ? 'yes' : 'no',
  content: { id: id * 10, title: `content ${id}`, promo_text: `promo ${id}`, display_duration: '00:05:00' },
});
/** The two days with their first `done` steps completed, as the server counts them. */
function daysWith(done: number): JourneyDay[] {
  let left = done;
  return [
    [11, 12],
    [21, 22],
  ].map((ids, at) => {
    const steps = ids.map((id) => step(id, left-- > 0));
    const count = steps.filter((each) => each.completed === 'yes').length;
    const closed = count === steps.length;
    return {
      id: at + 1,
      title: `day ${at + 1}`,
      illustration: `http://media.test/day-${at + 1}.webp`,
      completed: closed ? 'yes' : 'no',
      day_completed: closed ? 'yes' : 'no',
      num_steps: steps.length,
      completed_steps: count,
      detail: steps,
    };
  });
}
const currentOf = (days: JourneyDay[]) => days.find((day) => day.day_completed === 'no') ?? days.at(-1) ?? null;
const JOURNEY: JourneyItem = { id: 7, title: 'journey 7' };

const events = (name: string) => analyticsEvents.records.filter((each) => each.name === name).map((e) => e.payload);
const startButton = () => screen.queryByTestId('journey-start-session');

async function openPage(days: JourneyDay[], { currentDay = currentOf(days) }: { currentDay?: JourneyDay | null } = {}) {
  api.days = days;
  const Stack = createStackNavigator();
  const view = render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator>
        <Stack.Screen
          name="JourneyDetail"
          component={JourneyDetail}
          initialParams={{ data: JOURNEY, currentDay }}
          options={{ headerShown: true, headerTransparent: true, headerTitle: '' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-JourneyDetail');
  await act(async () => undefined);
  return view;
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await act(async () => undefined);
}

beforeEach(() => {
  Object.assign(api, { days: [], history: [], holdDays: false, releaseDays: [], routineFails: false, asked: [] });
  analyticsEvents.clear();
  shareRecords.clear();
  deepLinkRecords.clear();
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('isDarkMode', false);
    HomeStore.setFields('continueJourneysList', []);
    JourneyDetailStore.reset();
  });
});
afterEach(() => {
  runInAction(() => GlobalStore.setFields('showAudioPlayer', false));
});

describe('"Start session" and the first row', () => {
  test.each([
    // name, completed steps, in the continue list, button shown, first row's press: [step opened, source, routine]
    ['a journey neither started nor done', 0, false, true, [11, 'add_to_routine_button', true]],
    ['a journey in the continue list', 0, true, false, [11, 'journey_page', false]],
    ['a journey whose first day is done', 2, false, false, [11, 'journey_page', false]],
  ] as const)('%s', async (_name, done, started, shown, [opened, source, routine]) => {
    if (started) runInAction(() => HomeStore.setFields('continueJourneysList', [JOURNEY]));
    await openPage(daysWith(done));
    expect(startButton() !== null).toBe(shown);
    await press('journey-step-1-1');
    expect(JourneyDetailStore.selctedContentObj?.id).toBe(opened);
    expect(events('step_started').map((each) => each.source)).toEqual([source]);
    expect(api.asked.some((each) => each.endsWith('journeys/add_to_routine/'))).toBe(routine);
    expect(events('routine_popup_start').length + events('routine_add').length).toBe(routine ? 2 : 0);
    expect(startButton()).toBeNull();
  });

  test('an empty day list: no rows, no button, no fade, and an empty top block', async () => {
    await openPage([], { currentDay: null });
    expect(screen.queryByTestId('journey-step-1-1')).toBeNull();
    expect(startButton()).toBeNull();
    expect(screen.getByTestId('journey-top-title').textContent).toBe('');
    expect(screen.queryByTestId('journey-illustration')).toBeNull();
  });

  test('the button starts the journey once; a refused routine request brings it back', async () => {
    api.routineFails = true;
    await openPage(daysWith(0));
    await press('journey-start-session');
    expect(JourneyDetailStore.selctedContentObj?.id).toBe(11);
    expect(GlobalStore.showAudioPlayer).toBe(true);
    expect(startButton()).not.toBeNull();
    api.routineFails = false;
    await press('journey-start-session');
    expect(api.asked.filter((each) => each.endsWith('journeys/add_to_routine/'))).toHaveLength(2);
    expect(startButton()).toBeNull();
  });
});

describe('a row press', () => {
  test.each([
    // name, completed steps, row (day, step from 1), step opened or null
    ['the second step before the first is done', 0, [1, 2], null],
    ['the second step once the first is done', 1, [1, 2], 12],
    ["day 2's first step before day 1's last is done", 1, [2, 1], null],
    ["day 2's first step once day 1's last is done", 2, [2, 1], 21],
    ["day 2's second step once its first is done", 3, [2, 2], 22],
  ] as const)('%s', async (_name, done, [d, i], opened) => {
    runInAction(() => HomeStore.setFields('continueJourneysList', [JOURNEY]));
    await openPage(daysWith(done));
    await press(`journey-step-${d}-${i}`);
    expect(JourneyDetailStore.selctedContentObj?.id ?? null).toBe(opened);
    expect(events('step_started')).toHaveLength(opened === null ? 0 : 1);
  });

  test('a step opened on a page without a current day is named with "" and null', async () => {
    runInAction(() => HomeStore.setFields('continueJourneysList', [JOURNEY]));
    api.holdDays = true;
    await openPage(daysWith(1), { currentDay: null });
    act(() => JourneyDetailStore.setFields('journeysDayList', daysWith(1)));
    await press('journey-step-1-2');
    expect(events('step_started')).toEqual([
      expect.objectContaining({ title: '', content_id: null, step_id: 12, source: 'journey_page' }),
    ]);
  });
});

describe('the header', () => {
  test.each([
    // name, opacity, offset as a part of the list offset
    ['at the top', 0, 0],
    ['halfway to the tabs', 0, 0.5],
    ['three quarters of the way', 0.5, 0.75],
    ['with the tabs at the top', 1, 1],
    ['beyond', 1, 2],
  ])('%s the title and its band have opacity %s', async (_name, opacity, part) => {
    await openPage(daysWith(0));
    const { listOffset } = pageMeasures(canvas);
    const list = screen.getByTestId('journey-scroll');
    await act(async () => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: part * listOffset });
      fireEvent.scroll(list);
    });
    for (const id of ['journey-header-band', 'journey-header-title']) {
      expect(Number(screen.getByTestId(id).style.opacity)).toBeCloseTo(opacity);
    }
    expect(screen.getByTestId('journey-header-title').textContent).toBe('day 1');
  });

  test('the share button hands the share sheet the message and a link that opens this journey', async () => {
    await openPage(daysWith(0));
    await press('journey-share-button');
    expect(shareRecords.records).toEqual([
      expect.objectContaining({ message: expect.stringContaining(SHARE_MESSAGE) }),
    ]);
    const content = deepLinkRecords.records.find((record) => record.kind === 'content');
    expect(content?.kind === 'content' && content.content.customMetadata).toEqual({ id: '7', type: 'JOURNEY' });
  });
});

describe('the tabs', () => {
  test('each press reloads its list, switches the body and reports the toggle; a running day list is not asked again', async () => {
    api.holdDays = true;
    await openPage(daysWith(0));
    expect(screen.getByTestId('journey-loading')).toBeTruthy();
    await press('journey-tab-sessions');
    const dayLoads = () => api.asked.filter((each) => /day\/$/.test(each)).length;
    expect(dayLoads()).toBe(1);
    for (const done of api.releaseDays.splice(0)) done();
    await act(async () => undefined);
    expect(screen.queryByTestId('journey-loading')).toBeNull();
    await press('journey-tab-history');
    expect(screen.getByTestId('journey-history')).toBeTruthy();
    expect(startButton()).toBeNull();
    expect(events('journey_toggle').map((each) => [each.selection, each.title])).toEqual([
      ['sessions', 'day 1'],
      ['history', 'day 1'],
    ]);
  });

  test.each([
    ['no records', [], [], ''],
    [
      'an answer of one text and one of three',
      [
        {
          title: 'check-in',
          user_content: [
            { date_of_completion: '2027-01-02', ic_content: { question: 'How?', options: 'calm' } },
            { date_of_completion: '2027-01-02', ic_content: { question: 'What helped?', options: ['a', 'b', 'c'] } },
          ],
        },
      ],
      ['👉 calm', '👉 a', '👉 b', '👉 c'],
      'tap to view your notes 📝',
    ],
  ])('history with %s', async (_name, history, lines, summary) => {
    api.history = history;
    runInAction(() => JourneyDetailStore.setFields('journeyTabSelected', 1));
    await openPage(daysWith(0));
    const body = screen.getByTestId('journey-history');
    expect(body.textContent?.startsWith(summary)).toBe(true);
    expect(screen.queryByTestId('journey-no-history') !== null).toBe(history.length === 0);
    if (history.length > 0) await press('journey-history-0');
    expect(screen.queryAllByText(/^👉 /).map((node) => node.textContent)).toEqual(lines);
  });
});

describe('the sheets and the page going away', () => {
  test('the back key closes the rating sheet over the page, with its own toast; leaving resets the store', async () => {
    const view = await openPage(daysWith(4));
    act(() => JourneyDetailStore.setFields('showRating', true));
    expect(await screen.findByTestId('journey-rating-sheet')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(JourneyDetailStore.showRating).toBe(false);
    expect(events('journey_feedback')).toEqual([expect.objectContaining({ rating: 0, feedback_length: 0 })]);
    expect(JourneyDetailStore.journeyTabSelected).toBe(0);
    view.unmount();
    expect(JourneyDetailStore.isJourneyDetailsPage).toBe(false);
  });
});
