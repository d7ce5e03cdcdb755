import { useEffect } from 'react';
import { hardwareBack } from '../../platform/backHandler';

/**
 * Mounted while a sheet shows: the web has no native close request, so the back button goes to the sheet first
 * (phones take it through the modal's own close request).
 */
export function SheetBack({ onBack }: { onBack: () => void }) {
  useEffect(() => hardwareBack.addSheet(onBack), [onBack]);
  return null;
}
