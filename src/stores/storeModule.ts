import type { HeaderLinks } from '../components/headers/headerLinks';
import { readStoredJson, readStoredText } from '../utils/storedValues';
import type { RestoredKeyName } from './storedKeys';
import type { StoreLinks, StoreListeners } from './storeLinks';

// How a store plugs into the app: beside its singleton, each store file exports one plain module of this shape, and
// `src/stores/index.ts` lists them all. The wiring step at start reads the list, so a store is wired the same way
// whether the screen that uses it loads at start or later.

/** A stored key handed back to its store at start-up. */
export type RestoredKey = {
  readonly key: RestoredKeyName;
  readonly source: 'plain' | 'secure';
  /** Reads the stored value; resolves with the step that hands it to the store, or null for nothing to do. */
  read(): Promise<(() => unknown) | null>;
};

export type StoreModule<N extends string = string, S extends object = object, R extends boolean = boolean> = {
  /** The store's name, as kept calls and crash reports name it. */
  readonly name: N;
  readonly store: S;
  /** Actions that other stores and the root call by name. */
  readonly links?: Partial<StoreLinks>;
  /** Hooks of other stores that this one listens to. */
  readonly listeners?: { readonly [K in keyof StoreListeners]?: StoreListeners[K] };
  /** What the headers read of this store. */
  readonly headerSources?: Partial<HeaderLinks>;
  /** Stored keys handed back to this store at start-up, each read in the one order of `storedKeys.ts`. */
  readonly restores?: readonly RestoredKey[];
  /** Plain keys holding this user's data, removed at logout. */
  readonly logoutKeys?: readonly string[];
  /** Brings this user's data in memory back to its first state; logout runs it. */
  reset(): void;
  /** Whether calls that got no answer are kept and run again when the device reports a connection. */
  readonly replays: R;
};

export function storeModule<const N extends string, S extends object, const R extends boolean>(
  module: StoreModule<N, S, R>,
): StoreModule<N, S, R> {
  return Object.freeze({ ...module });
}

/** For stores that hold nothing of the signed-in user. */
export const holdsNoUserData = () => undefined;

type TextOptions = {
  secure?: boolean;
  /** A stored text that fails it is dropped. */
  accept?: (text: string) => boolean;
  /** Run when nothing readable is stored. */
  whenAbsent?: () => unknown;
};

/** A key stored as plain text. */
export function restoreText(
  key: RestoredKeyName,
  restore: (text: string) => unknown,
  { secure = false, accept, whenAbsent }: TextOptions = {},
): RestoredKey {
  const source = secure ? 'secure' : 'plain';
  return {
    key,
    source,
    async read() {
      const text = await readStoredText(key, source, accept);
      if (text !== null) return () => restore(text);
      return whenAbsent ?? null;
    },
  };
}

/** A key stored as JSON; a value that does not parse or fails `accept` is dropped. */
export function restoreJson<T>(
  key: RestoredKeyName,
  accept: (value: unknown) => value is T,
  restore: (value: T) => unknown,
  { secure = false }: { secure?: boolean } = {},
): RestoredKey {
  const source = secure ? 'secure' : 'plain';
  return {
    key,
    source,
    async read() {
      const value = await readStoredJson(key, accept, source);
      return value === null ? null : () => restore(value);
    },
  };
}
