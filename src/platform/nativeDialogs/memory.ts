import type { NativeDialogs } from './types';

// Tests go through the app's own alert and toast state, which they can read.
export const nativeDialogs: NativeDialogs = { alert: null, toast: null };
