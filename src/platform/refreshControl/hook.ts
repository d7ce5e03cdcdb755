import { useEffect, useRef } from 'react';
import { testHooks } from '../testHooks';

/** Exposes the control's latest `onRefresh` to browser tests while it is mounted. */
export function useRefreshHook(hookName: string | undefined, onRefresh: () => void) {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    if (hookName) testHooks.expose(`refresh.${hookName}`, () => latest.current());
  }, [hookName]);
}
