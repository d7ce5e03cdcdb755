/*
 * Holds a gallery request and a route-list flag that the setters change and `devGallery` reads on
 * each call.
 */
import type { DevGalleryLayer, GalleryRequest } from './types';

let current: GalleryRequest = null;
let routeList = false;

export const devGallery: DevGalleryLayer = { request: () => current, routeList: () => routeList };

export function setGalleryRequest(request: GalleryRequest) {
  current = request;
}

export function setRouteListRequest(asked: boolean) {
  routeList = asked;
}
