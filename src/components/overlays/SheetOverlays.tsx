import { LoadingComponent } from './LoadingComponent';
import { NetInfoComponent } from './NetInfoComponent';
import { ToastViewComponent } from './ToastViewComponent';

/** The overlays every full-screen sheet mounts again, since a native sheet hides the root's. */
export function SheetOverlays() {
  return (
    <>
      <LoadingComponent />
      <ToastViewComponent />
      <NetInfoComponent />
    </>
  );
}
