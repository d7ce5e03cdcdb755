import { AlertView } from './AlertView';
import { LoadingComponent } from './LoadingComponent';
import { NetInfoComponent } from './NetInfoComponent';
import { ToastViewComponent } from './ToastViewComponent';

export type SheetOverlaysProps = {
  /** The loading overlay; off where a sheet guards its own presses. */
  loading?: boolean;
  /** The alert, for sheets whose screens answer with alerts. */
  alert?: boolean;
  /** The offline banner shows but lets touches through to the sheet's own controls. */
  offlineLetsTouchesThrough?: boolean;
};

/** The overlays every full-screen sheet mounts again, since a native sheet hides the root's. */
export function SheetOverlays({
  loading = true,
  alert = false,
  offlineLetsTouchesThrough = false,
}: SheetOverlaysProps) {
  return (
    <>
      {loading ? <LoadingComponent /> : null}
      <ToastViewComponent />
      <NetInfoComponent letTouchesThrough={offlineLetsTouchesThrough} />
      {alert ? <AlertView /> : null}
    </>
  );
}
