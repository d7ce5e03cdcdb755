import type { Orientation, ScreenLock } from './types';

/** Every lock asked for, in order; the last one is in force. */
export const orientationLocks: ScreenLock[] = [];
export const orientation: Orientation = {
  async lockPortrait() {
    orientationLocks.push('portrait');
  },
  async lockLandscape() {
    orientationLocks.push('landscape');
  },
};
