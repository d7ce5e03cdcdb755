import { useEffect, useRef } from 'react';
import type { MediaElementProps, MediaHandle } from './types';

// Elements that play nothing: a test reads what each was given and fires the element's reports itself.

export type FakeMedia = {
  /** The latest props. */
  readonly props: MediaElementProps;
  /** Every seek asked for, as [seconds, tolerance]. */
  readonly seeks: [number, number | undefined][];
  /** The source it was created with: a new source makes a new element. */
  readonly loaded: string;
};

type Entry = { current: MediaElementProps; seeks: [number, number | undefined][]; loaded: string };

const live: Entry[] = [];
/** Every element ever created, oldest first; cleared by `resetMedia`. */
const created: Entry[] = [];

const view = (entry: Entry): FakeMedia => ({
  get props() {
    return entry.current;
  },
  seeks: entry.seeks,
  loaded: entry.loaded,
});

export function MediaElement(props: MediaElementProps) {
  const ref = useRef<Entry>({ current: props, seeks: [], loaded: '' });
  ref.current.current = props;
  const { source } = props;
  useEffect(() => {
    const entry: Entry = { current: ref.current.current, seeks: [], loaded: source };
    ref.current = entry;
    live.push(entry);
    created.push(entry);
    const handle: MediaHandle = { seek: (seconds, tolerance) => entry.seeks.push([seconds, tolerance]) };
    entry.current.onHandle?.(handle);
    return () => {
      live.splice(live.indexOf(entry), 1);
      entry.current.onHandle?.(null);
    };
  }, [source]);
  return null;
}

/** The elements mounted now. */
export function liveMedia(): FakeMedia[] {
  return live.map(view);
}

export function createdMedia(): FakeMedia[] {
  return created.map(view);
}

export function resetMedia() {
  created.length = 0;
}
