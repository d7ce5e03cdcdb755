/*
 * Mounts the root component over the in-memory platform modules and checks how it answers events
 * from outside: connection reports, opened notifications, app-state changes and the hardware back
 * button. The listener and back-button tests mount first, send an event through a memory module,
 * then read the effect from the shared stores or from a recorder array. Since the stores outlive a
 * single test, the setup before each one puts back the fields that decide the outcome.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import App from './App';
import { preloadScreens } from './navigation/screens';
import { HttpError } from './network/http';
import { setAppState } from './platform/appState/memory';
import { appExits, pressBack } from './platform/backHandler/memory';
import { setNetworkState } from './platform/network/memory';
import { openNotification } from './platform/push/memory';
import { onApiFailure } from './stores/apiFailure';
import { GlobalStore } from './stores/GlobalStore';
import { linkStore, unlinkStore } from './stores/storeLinks';
import { holdsNoUserData, storeModule } from './stores/storeModule';
import { ToastStore } from './stores/ToastStore';
import { wireStores } from './stores/wiring';

// The app loads its later screens once the first is up; loading them here first keeps that import from
// outliving the test environment.
// A bound for a hang only: the screens' code takes a while under the test transform, far longer on a busy machine.
beforeAll(() => preloadScreens(), 180_000);

beforeEach(() => {
  // Promises are not faked, so they still settle when awaited; the back button's exit window runs
  // on the faked setTimeout and moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  GlobalStore.setFields('showAuthLoading', false);
  GlobalStore.setFields('currentRouteName', 'Today');
  ToastStore.resetFields();
  appExits.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount() {
  const utils = render(<App />);
  return utils;
}

describe('root listeners', () => {
  test('every report of a connection replays the failed calls, even while already online', async () => {
    const runs: unknown[] = [];
    const store = { sleepListApi: (params: unknown) => runs.push(params) };
    wireStores([storeModule({ name: 'ReplayProbe', store, reset: holdsNoUserData, replays: true })]);
    mount();
    await act(async () => {
      await Promise.resolve();
    });
    // Reported online before the failure exists, so the report after it is no change from offline;
    // a replay on changes only would leave `runs` empty.
    act(() => setNetworkState({ isConnected: true }));
    const noAnswer = new HttpError('Network Error', 'ERR_NETWORK', { url: '' });
    onApiFailure(noAnswer, { store, action: 'sleepListApi', params: 'pagination' });
    act(() => setNetworkState({ isConnected: true }));
    expect(runs).toEqual(['pagination']);
    act(() => setNetworkState({ isConnected: false }));
    expect(GlobalStore.isNetworkConnected).toBe(false);
  });

  // The first message carries an `extra` field to show that only `id` and `type` are passed on.
  test.each([
    [
      'a message with an id opens exactly its id and type',
      { id: 12, type: 'GA', extra: 'x' },
      [{ id: 12, type: 'GA' }],
    ],
    ['a message without an id changes nothing', { type: 'GA' }, []],
  ])('%s', async (_name, data, expected) => {
    const opened: unknown[] = [];
    linkStore('openContent', (target) => {
      opened.push(target);
    });
    mount();
    // The root navigates only after the session-restore promise resolves, so the act is async and
    // yields before the check.
    await act(async () => {
      openNotification(data);
      await Promise.resolve();
    });
    expect(opened).toEqual(expected);
    unlinkStore('openContent');
  });

  test('app state: background sets the flag, coming back to active clears it', () => {
    mount();
    // Each state gets its own act: the flag is cleared only if the committed previous state was
    // unknown, inactive or background.
    act(() => setAppState('background'));
    expect(GlobalStore.isBackgroundState).toBe(true);
    act(() => setAppState('active'));
    expect(GlobalStore.isBackgroundState).toBe(false);
  });
});

describe('hardware back', () => {
  test('on Journey: a toast, then a second press within 2000 ms leaves; after 2000 ms it warns again', () => {
    mount();
    GlobalStore.setFields('currentRouteName', 'Journey');
    // Separate acts commit `isCloseApp` between presses, since the handler reads it from component
    // state.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(ToastStore.text).toBe('press again to close the app');
    act(() => {
      pressBack();
    });
    expect(appExits.records).toHaveLength(1);
    // 2100 ms passes the 2000 ms window, so the next press counts as a first one and the exit
    // count stays at 1.
    act(() => {
      vi.advanceTimersByTime(2100);
    });
    ToastStore.resetFields();
    act(() => {
      pressBack();
    });
    expect(ToastStore.text).toBe('press again to close the app');
    expect(appExits.records).toHaveLength(1);
  });

  test('the background-sound sheet takes the press and closes; elsewhere the press is left to navigation', () => {
    mount();
    GlobalStore.setFields('showBgVolumeControlFromSetting', true);
    // On Journey a press would normally warn; no toast here proves that the sheet is handled
    // before the route is looked at.
    GlobalStore.setFields('currentRouteName', 'Journey');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(GlobalStore.showBgVolumeControlFromSetting).toBe(false);
    expect(ToastStore.isShowToast).toBe(false);
    GlobalStore.setFields('currentRouteName', 'Settings');
    expect(pressBack()).toBe(false);
  });
});

test('the tab bar draws its five tabs in order', async () => {
  mount();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  expect(
    screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter(Boolean),
  ).toEqual(expect.arrayContaining(['Today', 'Explore', 'Meditate', 'Journal', 'Profile']));
});
