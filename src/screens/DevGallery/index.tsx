import { type ReactNode, Suspense } from 'react';
import { Config } from '../../config';
import { lazyScreen } from '../../navigation/lazy';
import { loadDevGallery, loadDevRouteList } from '../../navigation/screens';
import { devGallery } from '../../platform/devGallery';

// The gallery's and the route list's code is loaded only when asked for, so it adds nothing to the first screen.
const DevGallery = lazyScreen(loadDevGallery);
const DevRouteList = lazyScreen(loadDevRouteList);

const inDevelopment = () => __DEV__ || Config.DEV_GALLERY;

/** The gallery request of this page load, honoured only in development builds or with the build switch on. */
export function devGalleryRequest() {
  return inDevelopment() ? devGallery.request() : null;
}

/** Whether this page load asked for the route list, under the same rule. */
export function devRouteListRequested() {
  return inDevelopment() && devGallery.routeList();
}

/** Shows the design gallery instead of `children` when this page load asked for it, or the route list over them. */
export function DevGalleryGate({ children }: { children: ReactNode }) {
  const request = devGalleryRequest();
  if (!request) {
    if (!devRouteListRequested()) return <>{children}</>;
    return (
      <>
        {children}
        <Suspense fallback={null}>
          <DevRouteList />
        </Suspense>
      </>
    );
  }
  return (
    <Suspense fallback={null}>
      <DevGallery dark={request.dark} />
    </Suspense>
  );
}
