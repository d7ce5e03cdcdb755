import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { crashReporting } from '../../platform/crashReporting';
import { crashTraces } from '../../platform/crashReporting/memory';
import { EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { type TodayCluster, TodayStore } from '../../stores/TodayStore';
import { getTimeStamp } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { TodayHome } from './TodayHome';
import { todayTabScreen } from './TodayTab';
import { onPullToRefresh } from './todayHomeActions';

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  // Nothing answers: the tests set the lists themselves.
  return { ...real, getData: () => new Promise(() => undefined) };
});
vi.mock('../../network/JournalClient', async (original) => {
  const real = await original<typeof import('../../network/JournalClient')>();
  // Nor does the journal service (the tab's mount asks it for the moods).
  return { ...real, journalGet: () => new Promise(() => undefined) };
});

const cluster = (id: number, label = 'audio'): TodayCluster => ({
  id,
  title: `cluster ${id}`,
  label,
  today_cluster_card: { id: id * 10, type: 'ga', card_subtext: `card ${id}`, duration: '00:05:00' },
});

function showToday(clusters: TodayCluster[], dayOffset = 0) {
  runInAction(() => {
    TodayStore.setFields('newTodayHomeList', [{ today_cluster: clusters }]);
    TodayStore.setFields('newTodayHomeApiState', 'done');
    TodayStore.setFields('selectedDateTimeStamp', getTimeStamp(dayOffset));
  });
}

function mount(component: ComponentType = TodayHome) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Today" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const Elsewhere = () => null;

const rowIds = () =>
  [...document.querySelectorAll('[data-testid^="today-row-"]')].map((row) =>
    Number(row.getAttribute('data-testid')?.replace('today-row-', '')),
  );
const placeholders = () => screen.getByTestId('today-list').querySelectorAll('[aria-label="loading"]').length;

beforeEach(() => {
  TodayStore.reset();
  analyticsEvents.clear();
  runInAction(() => {
    GlobalStore.setFields('developerId', 'd'.repeat(32));
    EventStore.setFields('eventModalBackgrooundShade', false);
  });
});

describe('TodayHome', () => {
  test('a row per cluster in list order, the head cluster without a title; another day: no rows, no links', () => {
    // Two rows: the list's first draw holds the two the first screen can show (the rest follow once it is measured).
    showToday([cluster(32), { id: 35, title: 'empty', label: 'audio' }, cluster(33, 'video')]);
    mount();
    expect(rowIds()).toEqual([32, 33]);
    expect(screen.getByTestId('today-row-32').querySelector('[data-testid="today-section-title"]')).toBeNull();
    expect(screen.getByTestId('today-row-33').textContent).toContain('cluster 33');
    expect(screen.getByTestId('today-links')).toBeTruthy();

    // The day moves on (as at midnight): the next day's list, never loaded here, is empty.
    act(() => TodayStore.setFields('selectedDateTimeStamp', getTimeStamp(1)));
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('today-links')).toBeNull();
  });

  test('a pull selects today again, reloads the events and every card shows its placeholder until the new list comes', () => {
    showToday([cluster(32), cluster(33)]);
    mount();
    expect(placeholders()).toBe(0);
    act(() => onPullToRefresh());
    expect(TodayStore.pullToRefreshNewHome).toBe(true);
    // The events' indicator is lowered by the events' own reload, which is asked here.
    expect([EventStore.pullToRefreshEvents, EventStore.upcomingEventsApiState]).toEqual([true, 'loading']);
    expect(TodayStore.selectedDayOffset).toBe(0);
    expect(rowIds()).toEqual([32, 33]);
    expect(placeholders()).toBe(2);
  });

  test('the personalisation sheet is mounted only while asked for; closing it reports and lowers the flag', () => {
    showToday([]);
    mount();
    expect(screen.queryByTestId('personalize-modal')).toBeNull();
    act(() => TodayStore.setFields('customizeModal', true));
    fireEvent.click(screen.getByTestId('personalize-close'));
    expect(TodayStore.customizeModal).toBe(false);
    expect(screen.queryByTestId('personalize-modal')).toBeNull();
    expect(analyticsEvents.records.filter((event) => event.name === 'home_personalize_close')).toHaveLength(1);
  });

  test('the confetti plays over the screen while the store asks for it', async () => {
    showToday([]);
    mount();
    expect(screen.queryByTestId('today-confetti')).toBeNull();
    act(() => TodayStore.setFields('showConfettiStatus', true));
    await screen.findByTestId('today-confetti');
    act(() => TodayStore.setFields('showConfettiStatus', false));
    expect(screen.queryByTestId('today-confetti')).toBeNull();
  });

  test('the events shade covers the list while the events sheet is open', () => {
    showToday([]);
    mount();
    expect(screen.queryByTestId('today-events-shade')).toBeNull();
    act(() => EventStore.setFields('eventModalBackgrooundShade', true));
    expect(screen.getByTestId('today-events-shade')).toBeTruthy();
  });

  test('the tab’s mount runs its loads inside one "Today" trace, finished after the app-open report', () => {
    showToday([]);
    runInAction(() => TodayStore.setFields('todayHomeScrollOffset', 120));
    crashTraces.clear();
    // What the mount has done when the trace starts and when it finishes: the scroll reset and "app_open".
    const progress = () => ({
      offset: TodayStore.todayHomeScrollOffset,
      appOpens: analyticsEvents.records.filter((event) => event.name === 'app_open').length,
    });
    const seen: Record<string, ReturnType<typeof progress>> = {};
    const start = crashReporting.startTransaction;
    const spy = vi.spyOn(crashReporting, 'startTransaction').mockImplementation((context) => {
      seen.start = progress();
      const trace = start(context);
      return {
        finish: () => {
          seen.finish = progress();
          trace.finish();
        },
      };
    });
    try {
      mount(todayTabScreen(TodayHome));
    } finally {
      spy.mockRestore();
    }
    expect(seen).toEqual({ start: { offset: 120, appOpens: 0 }, finish: { offset: 0, appOpens: 1 } });
    expect(crashTraces.records).toEqual([{ name: 'Today', op: 'load-initial-data', finished: true }]);
  });

  test('a scroll of the list moves the floating header along its ramps without drawing the screen again', () => {
    showToday([cluster(32), cluster(33)]);
    mount();
    const header = screen.getByTestId('today-floating-header');
    const inset = () => Number.parseFloat(header.style.paddingTop);
    const hRem = canvas.hRem;
    expect(inset()).toBeCloseTo(204 * hRem, 3);
    expect(header.style.backgroundColor).toBe('rgb(246, 241, 229)');
    const list = screen.getByTestId('today-list');
    // The list's throttle reads the clock: this one moves only when told.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    for (const [offset, top] of [
      [250, 157.5],
      [900, 111],
    ]) {
      Object.defineProperty(list, 'scrollTop', { value: offset * hRem, configurable: true });
      // Further apart than the list's throttle of one event per 16 ms, so each one goes through.
      act(() => {
        vi.setSystemTime(Date.now() + 100);
        fireEvent.scroll(list);
      });
      expect(inset()).toBeCloseTo(top * hRem, 3);
    }
    expect(header.style.backgroundColor).toBe('rgb(238, 233, 222)');
  });

  test('pressing the tab "Today" while it shows scrolls the list to the top', async () => {
    // jsdom scrolls nothing; the list's scroll lands here.
    const scrolls = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scrolls, configurable: true, writable: true });
    showToday([cluster(32), cluster(33)]);
    const Tabs = createBottomTabNavigator();
    render(
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Today" component={TodayHome} />
          <Tabs.Screen name="Journal" component={Elsewhere} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    scrolls.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: /Today/ }));
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ top: 0 })));
  });
});
