import { type ReactNode, Suspense } from 'react';
import { Config } from '../../config';
import { lazyScreen } from '../../navigation/lazy';
import { loadDevGallery } from '../../navigation/screens';
import { devGallery } from '../../platform/devGallery';

// The gallery's code is loaded only when it is asked for, so it adds nothing to the app's first screen.
const DevGallery = lazyScreen(loadDevGallery);

/** The gallery request of this page load, honoured only in development builds or with the build switch on. */
export function devGalleryRequest() {
  return __DEV__ || Config.DEV_GALLERY ? devGallery.request() : null;
}

/** Shows the design gallery instead of `children` when this page load asked for it. */
export function DevGalleryGate({ children }: { children: ReactNode }) {
  const request = devGalleryRequest();
  if (!request) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <DevGallery dark={request.dark} />
    </Suspense>
  );
}
