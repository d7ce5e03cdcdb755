import type { Orientation } from './types';

// Desktop browsers refuse orientation locks; phones' browsers allow them only in full screen.
export const orientation: Orientation = {
  async lockPortrait() {
    const screenOrientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
    await screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
};
