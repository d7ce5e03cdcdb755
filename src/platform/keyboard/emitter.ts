/*
 * Keeps each added listener with its event in a set and, on an emit, calls those whose event
 * matches.
 */
import type { KeyboardEventName, KeyboardInfo } from './types';

/** The listeners of a keyboard that something else tells of. */
export function createKeyboardEmitter() {
  const listeners = new Set<{ event: KeyboardEventName; listener: (info: KeyboardInfo) => void }>();
  return {
    add(event: KeyboardEventName, listener: (info: KeyboardInfo) => void) {
      const entry = { event, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(event: KeyboardEventName, info: KeyboardInfo = { height: 0 }) {
      // Looping over a copy fixes who hears this emit: a listener added or removed meanwhile
      // changes later emits.
      for (const entry of [...listeners]) if (entry.event === event) entry.listener(info);
    },
    get size() {
      return listeners.size;
    },
  };
}
