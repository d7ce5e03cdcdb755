import { useEffect, useRef } from 'react';
import { hardwareBack } from '../../platform/backHandler';

/**
 * While `shown`, the back button closes this overlay first (through `close`) and nothing beneath it; overlays shown
 * later are closed before it. Phones' native overlays take the press themselves, so only the web registers.
 */
export function useBackLayer(shown: boolean, close: (() => void) | undefined) {
  const latest = useRef(close);
  latest.current = close;
  const closes = close !== undefined;
  useEffect(() => {
    if (!shown || !closes) return undefined;
    return hardwareBack.addSheet(() => latest.current?.());
  }, [shown, closes]);
}
