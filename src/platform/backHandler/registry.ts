import { createRecorder } from '../recorder';
import type { BackPressHandler, HardwareBack } from './types';

/** A back button of our own, for platforms where none fires: something outside presses it. */
export function createBackRegistry(name: string) {
  const handlers: BackPressHandler[] = [];
  let unhandled: BackPressHandler = () => false;
  const exits = createRecorder<{ at: number }>(name);
  const service: HardwareBack = {
    addEventListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp: () => exits.add({ at: Date.now() }),
    setUnhandledPress(handler) {
      unhandled = handler;
    },
  };
  /** Returns true when a handler consumed the press. */
  const press = () => [...handlers].reverse().some((handler) => handler()) || unhandled();
  return { service, press, exits };
}
