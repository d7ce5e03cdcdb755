/** How the design gallery was asked for, or null when it was not. */
export type GalleryRequest = { dark: boolean } | null;

export type DevGalleryLayer = {
  request(): GalleryRequest;
  /** Whether the page asked for the list of routes that no screen of the app opens. */
  routeList(): boolean;
};
