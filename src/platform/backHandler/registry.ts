import { createRecorder } from '../recorder';
import type { BackPressHandler, HardwareBack } from './types';

/** A back button of our own, for platforms where none fires: something outside presses it. */
export function createBackRegistry(name: string) {
  const handlers: BackPressHandler[] = [];
  const sheets: (() => void)[] = [];
  let unhandled: BackPressHandler = () => false;
  let exitPress: BackPressHandler = () => false;
  const exits = createRecorder<{ at: number }>(name);
  const service: HardwareBack = {
    addEventListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    addSheet(closeRequest) {
      sheets.push(closeRequest);
      return () => {
        const index = sheets.lastIndexOf(closeRequest);
        if (index >= 0) sheets.splice(index, 1);
      };
    },
    exitApp: () => exits.add({ at: Date.now() }),
    setUnhandledPress(handler) {
      unhandled = handler;
    },
    setExitPress(handler) {
      exitPress = handler;
    },
  };
  /** Returns true when a sheet or a handler consumed the press. */
  const press = () => {
    const topSheet = sheets[sheets.length - 1];
    if (topSheet) {
      topSheet();
      return true;
    }
    return [...handlers].reverse().some((handler) => handler()) || unhandled();
  };
  /** A press where the platform would leave the app: true when the app kept it. */
  const pressBeforeLeaving = () => press() || exitPress();
  return { service, press, pressBeforeLeaving, exits };
}
