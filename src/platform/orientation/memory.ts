import type { Orientation } from './types';

export const orientationLocks: string[] = [];
export const orientation: Orientation = {
  async lockPortrait() {
    orientationLocks.push('portrait');
  },
};
