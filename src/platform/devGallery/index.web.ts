import type { DevGalleryLayer } from './types';

// "?gallery" opens the design gallery, "?gallery&dark" in the dark colours.
export const devGallery: DevGalleryLayer = {
  request() {
    const query = new URLSearchParams(window.location.search);
    return query.has('gallery') ? { dark: query.has('dark') } : null;
  },
};
