import { followBrowserBack } from './history';
import { createBackRegistry } from './registry';
import type { HardwareBack } from './types';

// The browser's Back is the phone's back button; browser tests can also press it directly (`__lumoraPressBack()`).
const registry = createBackRegistry('appExits');
const browser = followBrowserBack(window, registry.pressBeforeLeaving);
(globalThis as { __lumoraPressBack?: () => boolean }).__lumoraPressBack = registry.pressBeforeLeaving;

export const hardwareBack: HardwareBack = {
  ...registry.service,
  exitApp() {
    registry.service.exitApp();
    browser.leave();
  },
};
