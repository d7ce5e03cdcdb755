// Calls that got no answer are kept and run again when the device reports a connection. Each store that makes such
// records registers itself here: its entry in `FailedCallStores` (declaration merging) makes the compiler check every
// record's `functionName` against that store's real actions, and `registerFailedCallStore` puts it in the one table
// through which the replay dispatches.

import { crashReporting } from '../platform/crashReporting';

/** The stores whose calls are recorded for replay. */
export type FailedCallStoreName =
  | 'HomeStore'
  | 'JourneyDetailStore'
  | 'MeStore'
  | 'FavouriteStore'
  | 'ExpertDetailStore'
  | 'TodayStore'
  | 'SleepStore'
  | 'JournalStore'
  | 'StoriesStore'
  | 'EventStore';

/**
 * Filled by each store that replays failed calls, for example:
 *   declare module './failedCalls' { interface FailedCallStores { SleepStore: SleepStoreImpl } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: an open table, filled by declaration merging in the stores' modules
export interface FailedCallStores {}

type Registered = keyof FailedCallStores & FailedCallStoreName;

/** The names of the methods of a store. */
export type ActionName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T] &
  string;

type RecordOf<S extends FailedCallStoreName> = {
  className: S;
  /** The action to run again; once the store is registered, only a real action name compiles. */
  functionName: S extends Registered ? ActionName<FailedCallStores[S]> : string;
  /** The action's own argument at the time ("" where it has none). */
  params?: unknown;
  /** The page of a paged listing at the time of the call. */
  pageNo?: number;
  /** The emotion selected at the time of the call (emotion content listing only). */
  selectedEmotionId?: number;
  /** The store field that holds `pageNo`. */
  paginationVariableName?: string;
  /** `GlobalStore.isNetworkConnected` at the time of the failure. */
  isNetworkFailure: boolean;
};

export type FailedCallRecord = { [S in FailedCallStoreName]: RecordOf<S> }[FailedCallStoreName];

/** A store may decide itself how its records run again (drop stale ones, restore a page first). */
export type RecallsFailedApi = { recallFailedApi(record: FailedCallRecord): unknown };

const table = new Map<FailedCallStoreName, object>();

/** Called once by each store module, next to its singleton. */
export function registerFailedCallStore<S extends Registered>(name: S, store: FailedCallStores[S] & object) {
  table.set(name, store);
}

/** Tests: forget a registration. */
export function unregisterFailedCallStore(name: FailedCallStoreName) {
  table.delete(name);
}

/** The same call made twice while offline is run once. */
export function sameCall(a: FailedCallRecord, b: FailedCallRecord): boolean {
  return (
    a.className === b.className &&
    a.functionName === b.functionName &&
    a.pageNo === b.pageNo &&
    a.selectedEmotionId === b.selectedEmotionId &&
    a.paginationVariableName === b.paginationVariableName &&
    stableText(a.params) === stableText(b.params)
  );
}

function stableText(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function hasRecall(store: object): store is RecallsFailedApi {
  return typeof (store as Partial<RecallsFailedApi>).recallFailedApi === 'function';
}

function report(failure: unknown, record: FailedCallRecord) {
  crashReporting.captureException(failure, { className: record.className, functionName: record.functionName });
}

function settle(result: unknown, record: FailedCallRecord) {
  if (result instanceof Promise) result.catch((failure: unknown) => report(failure, record));
}

/**
 * The usual replay, for stores without their own `recallFailedApi` and for those whose own one ends with it:
 * restores the page field when the record names one, then runs the action with `params`, or null when absent or "".
 */
export function runFailedCall(store: object, record: FailedCallRecord) {
  const fields = store as Record<string, unknown>;
  if (record.paginationVariableName && record.pageNo !== undefined && record.paginationVariableName in fields) {
    const setFields = fields.setFields;
    if (typeof setFields === 'function') setFields.call(store, record.paginationVariableName, record.pageNo);
  }
  const action = fields[record.functionName];
  if (typeof action !== 'function') {
    report(new Error(`no action ${record.functionName} to replay`), record);
    return;
  }
  const params = record.params === undefined || record.params === '' ? null : record.params;
  return action.call(store, params);
}

/**
 * Runs each record through its store and hands back the records whose store is not registered yet, so that they
 * wait for the next connection instead of being lost. A failing replay is reported and goes no further.
 */
export function replayFailedCalls(records: readonly FailedCallRecord[]): FailedCallRecord[] {
  const kept: FailedCallRecord[] = [];
  for (const record of records) {
    const store = table.get(record.className);
    if (!store) {
      kept.push(record);
      continue;
    }
    try {
      settle(hasRecall(store) ? store.recallFailedApi(record) : runFailedCall(store, record), record);
    } catch (failure) {
      report(failure, record);
    }
  }
  return kept;
}
