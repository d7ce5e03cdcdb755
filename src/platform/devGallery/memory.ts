import type { DevGalleryLayer, GalleryRequest } from './types';

let current: GalleryRequest = null;

export const devGallery: DevGalleryLayer = { request: () => current };

export function setGalleryRequest(request: GalleryRequest) {
  current = request;
}
