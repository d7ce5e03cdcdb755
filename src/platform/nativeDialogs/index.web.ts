import type { NativeDialogs } from './types';

// The app's own alert and toast overlays serve the web.
export const nativeDialogs: NativeDialogs = { alert: null, toast: null };
