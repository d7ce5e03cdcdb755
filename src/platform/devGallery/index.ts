import type { DevGalleryLayer } from './types';

// Phones open no gallery: it is a page of the web build.
export const devGallery: DevGalleryLayer = { request: () => null };
