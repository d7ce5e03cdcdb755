// Shapes every store shares: request states and the names the compiler checks for `setFields` and for the calls
// that run again (after a token refresh, or when the device reports a connection).

export type RequestState = 'pending' | 'loading' | 'done' | 'error';

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The names of a store's methods. */
export type ActionName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T] &
  string;

/** The names of a store's writable data fields: no method, no getter, nothing read-only. */
export type DataField<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown
    ? never
    : Same<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }> extends true
      ? K
      : never;
}[keyof T] &
  string;

/**
 * A store that has the action `K`. Written as a constraint on the store rather than as `ActionName<S>`, so that it
 * holds for `this` inside the store's own methods.
 */
export type HasAction<K extends string> = { [P in K]: (...args: never[]) => unknown };

/** The body of every store's typed `setFields`: the name is a data field of the store, the value of its type. */
export function assignField<T extends object, K extends DataField<T>>(store: T, name: K, value: T[K]) {
  store[name] = value;
}
