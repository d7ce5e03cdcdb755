/*
 * Records each impulse with its style and the time instead of playing it.
 */
import { createRecorder } from '../recorder';
import type { Haptics, ImpactStyle } from './types';

export const hapticRecords = createRecorder<{ style: ImpactStyle; at: number }>('haptics');

export const haptics: Haptics = {
  impact: (style) => hapticRecords.add({ style, at: Date.now() }),
};
