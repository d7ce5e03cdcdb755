// Services with no backend reachable here (crash reporting, analytics, metrics...) keep what they were sent in a
// bounded list. On the web the lists are also exposed on `globalThis.__lumora`, so browser tests can read them.

export type Recorder<T> = {
  readonly records: readonly T[];
  add(record: T): void;
  clear(): void;
};

const LIMIT = 500;
type Exposed = Record<string, unknown[]>;

export function createRecorder<T>(name: string): Recorder<T> {
  const records: T[] = [];
  const root = globalThis as { __lumora?: Exposed };
  root.__lumora ??= {};
  root.__lumora[name] = records;
  return {
    records,
    add(record) {
      records.push(record);
      if (records.length > LIMIT) records.splice(0, records.length - LIMIT);
    },
    clear() {
      records.length = 0;
    },
  };
}
