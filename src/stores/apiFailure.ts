import { classifyFailure, failureStatus } from '../network/ApiClient';
import { TokenStore } from '../network/TokenStore';
import { crashReporting } from '../platform/crashReporting';
import { keepFailedCall } from './failedCalls';
import type { HasAction } from './types';
import { isReplaying, wiredNameOf } from './wiring';

// The one failure path of store actions. A store's catch hands its failure here and sets its own state and
// messages from the outcome: the API client has reported every refused or unanswered call already, so only a fault
// of the app is reported here, once; a 401 starts the one refresh-and-retry; a call without an answer is kept for
// replay where the store replays.

/** What became of a failed call. */
export type FailureOutcome =
  /** A 401: the one token refresh runs, and the action runs again after it. */
  | 'refreshing'
  /** No answer: kept, and run again when the device reports a connection. */
  | 'kept'
  /** No answer and not kept; the root has shown "Network Error". */
  | 'no-answer'
  /** The server answered with an error status; its fields are in `failureBody`. */
  | 'refused'
  /** An answer that could not be read: the server may have acted, so nothing runs again. */
  | 'unreadable'
  /** A fault of the app, reported. */
  | 'fault';

export type FailedAction<K extends string, S extends HasAction<K>> = {
  store: S;
  /** The action that failed; it is what runs again. */
  action: K;
  /** The action's own argument, given back when it runs again. */
  params?: unknown;
  /** false where a 401 of this call is the server's answer (a wrong password or code), not an expired token. */
  refresh?: boolean;
  /** For paged listings: the page at the time of the call and the store field that holds it. */
  pageNo?: number;
  paginationVariableName?: keyof S & string;
  selectedEmotionId?: number;
};

const reported = new WeakSet<object>();

/** Reports a fault once, however many catches it passes through. */
export function reportFault(failure: unknown, where: { className: string; functionName: string }) {
  if (typeof failure === 'object' && failure !== null) {
    if (reported.has(failure)) return;
    reported.add(failure);
  }
  crashReporting.captureException(failure, where);
}

/** For calls that are started and not awaited: a rejection is reported, never left unhandled. */
export function settle(result: unknown, where: { className: string; functionName: string }) {
  if (result instanceof Promise) result.catch((failure: unknown) => reportFault(failure, where));
}

/** Both, bound to one store's name, for its catches of failures that are not calls. */
export function faultsOf(className: string) {
  return {
    report: (failure: unknown, functionName: string) => reportFault(failure, { className, functionName }),
    settle: (result: unknown, functionName: string) => settle(result, { className, functionName }),
  };
}

const nameOf = (store: object) => wiredNameOf(store) ?? 'store';

export function onApiFailure<K extends string, S extends HasAction<K>>(
  failure: unknown,
  call: FailedAction<K, S>,
): FailureOutcome {
  const { store, action } = call;
  const kind = classifyFailure(failure);
  if (kind === 'other') {
    reportFault(failure, { className: nameOf(store), functionName: action });
    return 'fault';
  }
  if (kind === 'undecipherable') return 'unreadable';
  if (kind === 'no-answer') {
    if (!isReplaying(store)) return 'no-answer';
    const kept = keepFailedCall({
      className: nameOf(store),
      functionName: action,
      params: call.params,
      pageNo: call.pageNo,
      selectedEmotionId: call.selectedEmotionId,
      paginationVariableName: call.paginationVariableName,
    });
    return kept ? 'kept' : 'no-answer';
  }
  if (failureStatus(failure) === 401 && call.refresh !== false && TokenStore.refreshToken !== '') {
    void TokenStore.getRefreshToken({ className: store, functionName: action, params: call.params });
    return 'refreshing';
  }
  return 'refused';
}
