import { nativeDialogs } from '../platform/nativeDialogs';

// The short message near the bottom of the screen. Where the system has no toast of its own, the app draws one:
// the toast store hands over its `showToast` when it is created, so this module needs no store.

export type ToastView = (text: string, durationMs: number) => void;

let view: ToastView = () => undefined;

export function drawToastsWith(next: ToastView) {
  view = next;
}

/** A short message near the bottom of the screen; 2000 ms when no duration (or 0) is given. */
export function Toast(text: string, durationMs?: number) {
  const duration = durationMs || 2000;
  // Only Android has a system toast.
  if (nativeDialogs.toast) nativeDialogs.toast(text, duration);
  else view(text, duration);
  return true;
}
