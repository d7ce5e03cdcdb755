import { useEffect, useRef } from 'react';

export const DOUBLE_TAP_MS = 300;

/**
 * Counts taps on a page: a second tap within 300 ms of the first is a double tap. The page's buttons take their
 * own presses, so they never reach it.
 */
export function useDoubleTap(onDoubleTap: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
    }, DOUBLE_TAP_MS);
  };
}
