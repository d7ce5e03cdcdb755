/*
 * Records each hide with its time, readable through splashHides; keepUntilHidden does nothing.
 */
import { createRecorder } from '../recorder';
import type { SplashScreen } from './types';

const recorder = createRecorder<{ at: number }>('splashHides');

export const splashScreen: SplashScreen = {
  keepUntilHidden: () => undefined,
  hide: () => recorder.add({ at: Date.now() }),
};
export const splashHides = recorder;
