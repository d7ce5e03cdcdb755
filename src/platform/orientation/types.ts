/**
 * Names the two screen locks and the calls that request them.
 */
export type ScreenLock = 'portrait' | 'landscape';

export type Orientation = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};
