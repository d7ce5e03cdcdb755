import { useEffect, useState } from 'react';
import type { FontLoader } from './types';

// Tests draw with whatever the environment has: a family counts as loaded at once, unless a test holds it back
// (a face still on its way) or fails it.
export const loadedFontFamilies: string[] = [];
const held = new Set<string>();
const failed = new Map<string, Error>();
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of listeners) listener();
};

export const memoryFonts = {
  hold(...families: string[]) {
    for (const family of families) held.add(family);
  },
  release(family: string) {
    held.delete(family);
    changed();
  },
  fail(family: string, error: Error) {
    held.delete(family);
    failed.set(family, error);
    changed();
  },
  reset() {
    held.clear();
    failed.clear();
    loadedFontFamilies.length = 0;
  },
};

function state(waitFor: readonly string[]) {
  const error = [...failed.values()][0] ?? null;
  return { loaded: waitFor.every((family) => !held.has(family) && !failed.has(family)), error };
}

export const fontLoader: FontLoader = {
  useFonts(files, waitFor) {
    for (const name of Object.keys(files)) if (!loadedFontFamilies.includes(name)) loadedFontFamilies.push(name);
    const [now, setNow] = useState(() => state(waitFor));
    useEffect(() => {
      const update = () => setNow(state(waitFor));
      listeners.add(update);
      update();
      return () => {
        listeners.delete(update);
      };
    }, [waitFor]);
    return [now.loaded, now.error] as const;
  },
};
