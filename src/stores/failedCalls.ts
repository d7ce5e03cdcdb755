import type { storeModules } from './index';
import type { lateStoreModules } from './lateStores';
import type { ActionName, DataField } from './types';
import { replayStoreNamed } from './wiring';

// Calls that got no answer are kept in memory and run again when the device reports a connection. They run through
// one table, filled at start from the store modules that replay; the record type comes from the same list, so a
// record names a store that replays and one of that store's real actions, or it does not compile.

type ReplayingModule = Extract<(typeof storeModules)[number] | (typeof lateStoreModules)[number], { replays: true }>;

/** The stores whose calls run again, by name. */
export type ReplayTable = { [M in ReplayingModule as M['name']]: M['store'] };

/** A kept call of the store `S`, named `N`. */
export type FailedCallOf<N extends string, S> = {
  className: N;
  /** The action to run again. */
  functionName: ActionName<S>;
  /** The action's own argument at the time ("" where it has none). */
  params?: unknown;
  /** The page of a paged listing at the time of the call. */
  pageNo?: number;
  /** The emotion selected at the time of the call (emotion content listing only). */
  selectedEmotionId?: number;
  /** The store field that holds `pageNo`. */
  paginationVariableName?: DataField<S>;
  /** `GlobalStore.isNetworkConnected` at the time of the failure. */
  isNetworkFailure: boolean;
};

export type FailedCallRecord = {
  [N in keyof ReplayTable & string]: FailedCallOf<N, ReplayTable[N]>;
}[keyof ReplayTable & string];

/** A kept call before it is checked against the table. */
export type CallToKeep = {
  className: string;
  functionName: string;
  params?: unknown;
  pageNo?: number;
  selectedEmotionId?: number;
  paginationVariableName?: string;
  isNetworkFailure: boolean;
};

/** A store may decide itself how its records run again (drop stale ones, restore a page first). */
type RecallsFailedApi<R> = { recallFailedApi(record: R): unknown };

/** Where kept calls go: the app-wide store, which hands this over when it is created. */
type Keeper = { keep(record: FailedCallRecord): void; isConnected(): boolean };

let keeper: Keeper | null = null;

export function keepFailedCallsIn(next: Keeper) {
  keeper = next;
}

function actionOf(store: object, name: string) {
  const action: unknown = Reflect.get(store, name);
  return typeof action === 'function' ? action : null;
}

/** Only a call of a store in the table, naming one of its actions, is a record that can run again. */
function isRunnable(call: CallToKeep): call is FailedCallRecord & CallToKeep {
  const store = replayStoreNamed(call.className);
  return store !== undefined && actionOf(store, call.functionName) !== null;
}

/** Keeps `call` for the next connection; false when it cannot run again (its store does not replay). */
export function keepFailedCall(call: Omit<CallToKeep, 'isNetworkFailure'>): boolean {
  if (!keeper) return false;
  const record = { ...call, isNetworkFailure: keeper.isConnected() };
  if (!isRunnable(record)) return false;
  keeper.keep(record);
  return true;
}

/** The same call made twice while offline is run once. */
export function sameCall(a: CallToKeep, b: CallToKeep): boolean {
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

function hasRecall<R>(store: object): store is RecallsFailedApi<R> {
  return actionOf(store, 'recallFailedApi') !== null;
}

/**
 * The usual replay, for stores without their own `recallFailedApi` and for those whose own one ends with it:
 * restores the page field when the record names one, then runs the action with `params`, or null when absent or "".
 */
export function runFailedCall(store: object, record: CallToKeep): unknown {
  const page = record.paginationVariableName;
  const setFields = actionOf(store, 'setFields');
  if (page && record.pageNo !== undefined && page in store && setFields) setFields.call(store, page, record.pageNo);
  const action = actionOf(store, record.functionName);
  if (!action) throw new Error(`no action ${record.functionName} to replay`);
  const params = record.params === undefined || record.params === '' ? null : record.params;
  return action.call(store, params);
}

/**
 * Runs each record through its store and hands back the records whose store is not in the table, so that they wait
 * instead of being lost. A failing replay goes to `onFailure` and no further.
 */
export function replayFailedCalls<R extends CallToKeep>(
  records: readonly R[],
  onFailure: (failure: unknown, record: R) => void,
): R[] {
  const kept: R[] = [];
  for (const record of records) {
    const store = replayStoreNamed(record.className);
    if (!store) {
      kept.push(record);
      continue;
    }
    try {
      const result = hasRecall<R>(store) ? store.recallFailedApi(record) : runFailedCall(store, record);
      if (result instanceof Promise) result.catch((failure: unknown) => onFailure(failure, record));
    } catch (failure) {
      onFailure(failure, record);
    }
  }
  return kept;
}
