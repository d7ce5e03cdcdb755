/*
 * Runs networkReports against a hand-made browser on fake timers. Each request is recorded in
 * calls and stays pending until the test uses its answer or fail, while setOnline plays the
 * device's signal. Results travel through promises, so a test calls settle() before comparing the
 * reports that depend on them. The expected lists fix the exact order and number of reports,
 * intermediate states included.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type NetworkSignals, networkReports } from './reports';
import type { NetworkState } from './types';

type Call = { url: string; init: RequestInit; answer(status: number): void; fail(): void };

/**
 * Both variants collect their listeners in deviceListeners, so setOnline triggers a change the
 * same way with or without the connection API.
 */
function browser({ withConnectionApi = false } = {}) {
  let online = true;
  const calls: Call[] = [];
  const deviceListeners: (() => void)[] = [];
  const connection = withConnectionApi
    ? {
        type: undefined as string | undefined,
        addEventListener: (_: 'change', l: () => void) => deviceListeners.push(l),
      }
    : undefined;
  const signals: NetworkSignals = {
    online: () => online,
    connection,
    onOnlineChange: (listener) => deviceListeners.push(listener),
    fetch: (url, init) =>
      new Promise((resolve, reject) => {
        // The fake ignores the abort signal: an aborted request stays pending, and a test sees the
        // abort only on init.signal.
        calls.push({ url, init, answer: (status) => resolve({ status }), fail: () => reject(new TypeError('Failed')) });
      }),
  };
  const setOnline = (value: boolean) => {
    // The value changes before the listeners run, because they read online() while handling the
    // event.
    online = value;
    for (const listener of deviceListeners) listener();
  };
  return { signals, calls, setOnline, connection, deviceListeners };
}

const state = (isConnected: boolean | null, isInternetReachable: boolean | null): NetworkState => ({
  isConnected,
  isInternetReachable,
});
/**
 * Advancing by 0 ms runs the queued promise callbacks without bringing the 5 s, 15 s or 60 s
 * timers closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('network reports on the web', () => {
  test('start: the device state, then the origin answering, checked again a minute later; offline and back', async () => {
    const page = browser();
    const reports: NetworkState[] = [];
    networkReports(page.signals).addListener((s) => reports.push(s));
    await settle();
    // Both start-up reads run a check; the first is cancelled (its request aborted) by the second.
    expect(page.calls.map((c) => [c.url, c.init.method, c.init.cache])).toEqual([
      ['/', 'HEAD', 'no-cache'],
      ['/', 'HEAD', 'no-cache'],
    ]);
    expect(page.calls[0].init.signal?.aborted).toBe(true);
    page.calls[1].answer(200);
    await settle();
    // Two start-up reads each emit to the listener, the second read also answers it directly, and
    // the fourth report is the 200 arriving.
    expect(reports).toEqual([state(true, null), state(true, null), state(true, null), state(true, true)]);

    await vi.advanceTimersByTimeAsync(59_999);
    expect(page.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.calls).toHaveLength(3);
    page.calls[2].answer(200);
    await settle();
    // The repeated 200 leaves reachability at true, so nothing new is reported.
    expect(reports).toHaveLength(4);

    reports.length = 0;
    page.setOnline(false);
    await settle();
    // Reachability is updated first, on the old connected state, and the device's own state
    // follows; hence two reports for one event.
    expect(reports).toEqual([state(true, false), state(false, false)]);

    reports.length = 0;
    page.setOnline(true);
    // No settle() is needed here: the online event starts the check synchronously.
    expect(page.calls).toHaveLength(4);
    page.calls[3].answer(200);
    await settle();
    expect(reports).toEqual([state(false, null), state(true, null), state(true, true)]);
  });

  test.each([
    ['a refused check', (call: Call) => call.answer(503)],
    ['a failed request', (call: Call) => call.fail()],
    ['no answer within 15 s', () => vi.advanceTimersByTime(15_000)],
  ])('%s: the internet is unreachable and the check runs again after 5 s', async (_name, outcome) => {
    const page = browser();
    const status = networkReports(page.signals);
    const reports: NetworkState[] = [];
    status.addListener((s) => reports.push(s));
    await settle();
    outcome(page.calls[1]);
    await settle();
    expect(reports.at(-1)).toEqual(state(true, false));
    // Only the timeout has a request still running to abort; the 503 and the failure have already
    // ended theirs.
    expect(page.calls[1].init.signal?.aborted).toBe(_name.startsWith('no answer'));
    expect(await status.fetch()).toEqual(state(true, false));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(page.calls).toHaveLength(3);
  });

  test('with the Network Information API: its change events, a named link counts as connected, "none" does not', async () => {
    const page = browser({ withConnectionApi: true });
    const status = networkReports(page.signals);
    const later: NetworkState[] = [];
    status.addListener(() => undefined);
    await settle();
    // A later listener hears the latest state at once.
    status.addListener((s) => later.push(s));
    expect(later).toEqual([state(true, null)]);
    // The second addListener must not attach another device listener.
    expect(page.deviceListeners).toHaveLength(1);

    // The rows run in order on one instance. In the first, a missing type while offline is read as
    // "unknown", and its null reachability ends up false because no connection is expected.
    const table: [string | undefined, boolean, NetworkState][] = [
      [undefined, false, state(false, false)],
      ['wifi', false, state(true, null)],
      ['none', true, state(false, false)],
      ['unknown', true, state(true, null)],
    ];
    for (const [type, online, expected] of table) {
      if (page.connection) page.connection.type = type;
      page.setOnline(online);
      await settle();
      // The type and the online flag are compared along with the state so that a failure shows
      // which row it came from.
      expect([type, online, later.at(-1)]).toEqual([type, online, expected]);
    }
  });

  test('a listener removed hears nothing more', async () => {
    const page = browser();
    const status = networkReports(page.signals);
    const reports: NetworkState[] = [];
    const remove = status.addListener((s) => reports.push(s));
    await settle();
    remove();
    page.setOnline(false);
    await settle();
    expect(reports).toEqual([state(true, null), state(true, null), state(true, null)]);
  });
});
