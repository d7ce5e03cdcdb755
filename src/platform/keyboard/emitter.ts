import type { KeyboardEventName } from './types';

/** The listeners of a keyboard that something else tells of. */
export function createKeyboardEmitter() {
  const listeners = new Set<{ event: KeyboardEventName; listener: () => void }>();
  return {
    add(event: KeyboardEventName, listener: () => void) {
      const entry = { event, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(event: KeyboardEventName) {
      for (const entry of [...listeners]) if (entry.event === event) entry.listener();
    },
    get size() {
      return listeners.size;
    },
  };
}
