import { createRecorder } from '../recorder';
import type { Orientation, ScreenLock } from './types';

// expo-screen-orientation throws here. Each requested lock is kept (globalThis.__lumora.orientationLocks, the last
// one in force); desktop browsers refuse the lock itself and phones' browsers allow it only in full screen.
const locks = createRecorder<ScreenLock>('orientationLocks');

async function lock(kind: ScreenLock) {
  locks.add(kind);
  const screenOrientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
  try {
    await screenOrientation?.lock?.(kind);
  } catch {
    // refused: the page keeps whatever the browser shows
  }
}

export const orientation: Orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
};
