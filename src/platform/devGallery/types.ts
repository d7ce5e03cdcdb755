/** How the design gallery was asked for, or null when it was not. */
export type GalleryRequest = { dark: boolean } | null;

export type DevGalleryLayer = { request(): GalleryRequest };
