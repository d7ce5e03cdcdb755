import type { DevGalleryLayer } from './types';

// "?gallery" opens the design gallery, "?gallery&dark" in the dark colours; "?routes" adds the route list to the app.
export const devGallery: DevGalleryLayer = {
  request() {
    const query = new URLSearchParams(window.location.search);
    return query.has('gallery') ? { dark: query.has('dark') } : null;
  },
  routeList() {
    return new URLSearchParams(window.location.search).has('routes');
  },
};
