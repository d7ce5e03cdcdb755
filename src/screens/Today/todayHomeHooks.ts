// The Today tab's life: what it loads when it mounts (and when a guest signs in while it shows), what focus and
// blur do to the confetti and the recorded screen name, the scroll to the last opened card, and the day change at
// midnight.

import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { reaction, untracked, when } from 'mobx';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { TokenStore } from '../../network/TokenStore';
import { crashReporting } from '../../platform/crashReporting';
import type { TraceTransaction } from '../../platform/crashReporting/types';
import { sessionRecording } from '../../platform/sessionRecording';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { TodayStore } from '../../stores/TodayStore';
import { EventBus } from '../../utils/EventBus';

/** The Today tab's loads for the other tabs wait until the first screen is up. */
export const BACKGROUND_CALLS_DELAY_MS = 2000;
/** Confetti still on when the tab gains focus stops this much later. */
export const CONFETTI_STOP_MS = 2500;
/** The footer's events wait no longer than this for the day's plan. */
export const FOOTER_EVENTS_WAIT_MS = 1000;

/** A signed-in user's saved background sound (or the catalogue's first) starts when the tab mounts. */
export function useLastBackgroundSound() {
  useEffect(() => {
    if (GlobalStore.isUserLoggedIn) void BgMusicStore.fetchLastPlayedMusicItem();
  }, []);
}

/** For a signed-in user, the Today store's background loads 2000 ms after the tab mounts. */
export function useBackgroundCallsAfterMount() {
  useEffect(
    () =>
      // A sign-in from the sheet keeps this tab mounted: its loads start then, else the other tabs stay empty.
      reaction(
        () => GlobalStore.isUserLoggedIn,
        (signedIn) => {
          // Not cancelled: the loads are for the other tabs, wherever the user has gone meanwhile.
          if (signedIn) setTimeout(() => TodayStore.backgroundApiCalls(), BACKGROUND_CALLS_DELAY_MS);
        },
        { fireImmediately: true },
      ),
    [],
  );
}

/** The day's plan and the mood set, for a signed-in user who lacks them: at mount, and after a sign-in on this tab. */
function useDayPlanWhenSignedIn() {
  useEffect(() => {
    let mounting = true;
    const stop = reaction(
      () => GlobalStore.isUserLoggedIn,
      (signedIn) => {
        if (!signedIn) return;
        if (TodayStore.newTodayHomeList.length === 0) void TodayStore.newTodayHomeApi(0);
        // The mood card's set needs the journal service's token: the mount's own load got nothing without one.
        if (!mounting && TodayJournal.moods.length === 0) void TodayJournal.getEmojisHandler();
      },
      { fireImmediately: true },
    );
    mounting = false;
    return stop;
  }, []);
}

/**
 * The mood card's set, once the app holds tokens: at mount when it does (a stored session or a guest identity), else
 * as soon as the guest identity or a sign-in gives them. Without a token the journal service can only refuse.
 */
export function useMoodSetOnceTokensHeld() {
  useEffect(() => {
    let asked = false;
    return reaction(
      () => TokenStore.accessToken !== '',
      (held) => {
        if (!held || asked) return;
        asked = true;
        void TodayJournal.getEmojisHandler();
      },
      { fireImmediately: true },
    );
  }, []);
}

/** The tab's loads when it mounts; a saved journal entry ticks the day's journal card while it is mounted. */
export function useTodayMount() {
  // Spans the mount's loads: started in the first of its effects, finished in the last (effects run in order).
  const trace = useRef<TraceTransaction | null>(null);
  useEffect(() => {
    trace.current = crashReporting.startTransaction({ name: 'Today', op: 'load-initial-data' });
    // The categories' answer may have loaded it already (a start with stored tokens): once is enough.
    if (TodayStore.todayListApiState !== 'done') void TodayStore.todayListAPi();
    TodayStore.setFields('todayHomeScrollOffset', 0);
  }, []);
  useMoodSetOnceTokensHeld();
  useDayPlanWhenSignedIn();
  useLastBackgroundSound();
  useBackgroundCallsAfterMount();
  useEffect(() => {
    const subscription = EventBus.eventBus.addListener('journalEntrySaved', (entry) =>
      TodayStore.journalEntrySaved(entry),
    );
    EventBus.userAppOpen();
    trace.current?.finish();
    // A remounted tab subscribes again; the old handler must not tick the card a second time.
    return () => subscription.remove();
  }, []);
}

/** On focus: the recorded screen name, and the confetti's stop 2500 ms later unless the tab loses focus first. */
export function useTodayFocus() {
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Home screen');
      const stop = setTimeout(() => TodayStore.setFields('showConfettiStatus', false), CONFETTI_STOP_MS);
      return () => {
        sessionRecording.setCurrentScreenName('');
        clearTimeout(stop);
      };
    }, []),
  );
}

type Scrollable = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

/** The list follows the store's offset of the card last opened. */
export function useScrollToStoredOffset(list: RefObject<Scrollable | null>) {
  useEffect(
    () =>
      reaction(
        () => TodayStore.todayHomeScrollOffset,
        (offset) => list.current?.scrollToOffset({ offset, animated: true }),
      ),
    [list],
  );
}

/**
 * A number that changes when the local day does, so that the day offset of the selected day is worked out again:
 * an app left open past midnight shows the next day's list until a pull brings today back.
 */
export function useLocalDay(): string {
  const [day, setDay] = useState(() => dayjs().format('YYYY-MM-DD'));
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new day sets the timer for the next midnight
  useEffect(() => {
    const untilMidnight = dayjs().add(1, 'day').startOf('day').diff(dayjs());
    const timer = setTimeout(() => setDay(dayjs().format('YYYY-MM-DD')), Math.max(0, untilMidnight) + 1);
    return () => clearTimeout(timer);
  }, [day]);
  return day;
}

/**
 * Whether the footer under the plan may draw its event lists: once the day's plan has answered (or failed), at once
 * when no plan is on its way (a guest, a plan already shown), and at the latest `FOOTER_EVENTS_WAIT_MS` after the
 * tab mounts. The footer is under the plan's rows, off the first screen: drawn earlier, its event cards only hold
 * the plan's two answers up. Once true, it stays true (a pull leaves the events in place).
 */
export function useFooterEventsAfterPlan(): boolean {
  // Untracked: read in an observer's draw, the store fields would redraw the footer along with the plan's rows.
  const [shown, setShown] = useState(() => untracked(planSettledOrNotAsked));
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    const timer = setTimeout(show, FOOTER_EVENTS_WAIT_MS);
    const settled = when(planSettledOrNotAsked, show);
    return () => {
      clearTimeout(timer);
      settled();
    };
  }, [shown]);
  return shown;
}

function planSettledOrNotAsked(): boolean {
  return (
    !GlobalStore.isUserLoggedIn ||
    TodayStore.newTodayHomeApiState !== 'pending' ||
    TodayStore.newTodayHomeList.length > 0
  );
}
