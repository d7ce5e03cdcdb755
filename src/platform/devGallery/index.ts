import type { DevGalleryLayer } from './types';

// Phones open no gallery and no route list: they are pages of the web build.
export const devGallery: DevGalleryLayer = { request: () => null, routeList: () => false };
