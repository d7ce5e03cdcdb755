/*
 * Combines two sources into one reported state. A device change or a start-up read goes through
 * deviceState into absorb, which either takes a definite reachability or has expectConnection
 * start a check; the check's outcome comes back through setReachable, and emit tells the
 * listeners. The variables inside networkReports hold the latest state, the current reachability
 * and the pending check or timer for all subscribers of that instance. Nothing runs until the
 * first addListener or fetch.
 */
import type { NetworkState, NetworkStatus } from './types';

// The browser's connection reports: the device's own signal (navigator.onLine, the Network Information API) and a
// HEAD request to the app's origin for whether the internet answers. Kept to the reports, their order and their
// timing that the app's listeners were written against (the community NetInfo module's on the web), without that
// module in the start-up bundle.

type Connection = { type?: string; addEventListener(type: 'change', listener: () => void): void };

export type NetworkSignals = {
  online(): boolean;
  /** The Network Information API, where the browser has it. */
  connection: Connection | undefined;
  /** The window's online and offline events; listened to only where the API above is missing. */
  onOnlineChange(listener: () => void): void;
  fetch(url: string, init: RequestInit): Promise<{ status: number }>;
};

const CHECK_URL = '/';
const CHECK_TIMEOUT_MS = 15_000;
const RECHECK_WHEN_REACHABLE_MS = 60_000;
/**
 * The shorter wait while unreachable lets a recovery show after about 5 s instead of a minute.
 */
const RECHECK_WHEN_UNREACHABLE_MS = 5_000;

function deviceState({ online, connection }: NetworkSignals): NetworkState {
  const isConnected = online();
  // Being online does not prove that the internet answers, so reachability stays null until a
  // check; being offline settles it as false.
  if (!connection) return { isConnected, isInternetReachable: isConnected ? null : false };
  // With no type, online gives "other", which falls through to connected, and offline gives
  // "unknown", which keeps isConnected false.
  const type = connection.type || (isConnected ? 'other' : 'unknown');
  if (type === 'none') return { isConnected: false, isInternetReachable: false };
  if (type === 'unknown') return { isConnected, isInternetReachable: null };
  // A named link (wifi, cellular, ethernet…) counts as connected whatever onLine says.
  return { isConnected: true, isInternetReachable: null };
}

export function networkReports(signals: NetworkSignals): NetworkStatus {
  type Listener = (state: NetworkState) => void;
  const listeners = new Set<Listener>();
  let latest: NetworkState | null = null;
  // Undefined until first set, so even a first null is stored as a change; absorb reports
  // undefined as null.
  let reachable: boolean | null | undefined;
  let firstCheck: { cancel(): void } | null = null;
  let recheck: ReturnType<typeof setTimeout> | null = null;
  let started = false;

  const emit = (state: NetworkState) => {
    // Walks a copy, so a listener added during the calls is not reached in this round.
    for (const listener of [...listeners]) listener(state);
  };

  function setReachable(value: boolean | null) {
    if (reachable === value) return;
    reachable = value;
    // Before the first device state there is nothing to report, so the value is only remembered
    // for absorb.
    if (!latest) return;
    latest = { ...latest, isInternetReachable: value };
    emit(latest);
  }

  function check() {
    const controller = new AbortController();
    let timeout: ReturnType<typeof setTimeout> | undefined;
    let cancel = () => {};
    const answer = signals.fetch(CHECK_URL, {
      method: 'HEAD',
      headers: {},
      cache: 'no-cache',
      signal: controller.signal,
    });
    const timedOut = new Promise<never>((_, reject) => {
      timeout = setTimeout(() => reject('timedout'), CHECK_TIMEOUT_MS);
    });
    const cancelled = new Promise<never>((_, reject) => {
      cancel = () => reject('canceled');
    });
    // The first of the three to settle decides. Only status 200 counts as reachable; a 204, for
    // example, gives false.
    Promise.race([answer, timedOut, cancelled])
      .then((response) => Promise.resolve(response.status === 200))
      .then((result) => {
        setReachable(result);
        recheck = setTimeout(check, reachable ? RECHECK_WHEN_REACHABLE_MS : RECHECK_WHEN_UNREACHABLE_MS);
      })
      .catch((failure: unknown) => {
        // A cancelled check neither changes reachability nor schedules another, since the check
        // that replaces it does both.
        if (failure === 'canceled') {
          controller.abort();
          return;
        }
        if (failure === 'timedout') controller.abort();
        setReachable(false);
        recheck = setTimeout(check, RECHECK_WHEN_UNREACHABLE_MS);
      })
      .finally(() => clearTimeout(timeout));
    return { cancel: () => cancel() };
  }

  function expectConnection(expects: boolean | null) {
    firstCheck?.cancel();
    firstCheck = null;
    // Without clearing this timer, the old recheck would start a second chain of checks beside the
    // new one.
    if (recheck !== null) {
      clearTimeout(recheck);
      recheck = null;
    }
    if (expects) {
      // A reachability of true is kept while the new check runs, so moving from one working link
      // to another reports no gap; false or undefined becomes null.
      if (!reachable) setReachable(null);
      firstCheck = check();
    } else {
      setReachable(false);
    }
  }

  // Reachability is settled before latest is replaced, so a change in it is emitted with the old
  // isConnected first: from true/true, going offline emits true/false, and the caller then emits
  // false/false.
  function absorb(state: NetworkState): NetworkState {
    if (typeof state.isInternetReachable === 'boolean') setReachable(state.isInternetReachable);
    else expectConnection(state.isConnected);
    const converted =
      typeof state.isInternetReachable === 'boolean' ? state : { ...state, isInternetReachable: reachable ?? null };
    latest = converted;
    return converted;
  }

  const onDeviceChange = () => emit(absorb(deviceState(signals)));

  async function current(): Promise<NetworkState> {
    // The await delays the first emit until after addListener has added its listener, although
    // start() is called before that.
    const state = await Promise.resolve(deviceState(signals));
    const converted = absorb(state);
    emit(converted);
    return converted;
  }

  function start() {
    // The device listener is attached once and stays attached, whatever subscribers come and go.
    if (started) return;
    started = true;
    if (signals.connection) signals.connection.addEventListener('change', onDeviceChange);
    else signals.onOnlineChange(onDeviceChange);
    void current();
  }

  return {
    addListener(listener) {
      start();
      listeners.add(listener);
      // A later subscriber is answered synchronously; the first one waits for its own read, which
      // also emits to it.
      if (latest) listener(latest);
      else void current().then(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fetch() {
      start();
      return latest ? Promise.resolve(latest) : current();
    },
  };
}
