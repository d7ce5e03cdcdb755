import { createRecorder } from '../recorder';
import type { SplashScreen } from './types';

// A browser has no launch screen; the hide is recorded so that browser tests can see it happen.
const hides = createRecorder<{ at: number }>('splashHides');

export const splashScreen: SplashScreen = {
  keepUntilHidden: () => undefined,
  hide: () => hides.add({ at: Date.now() }),
};
