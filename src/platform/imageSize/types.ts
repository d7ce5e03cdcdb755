export type PixelSize = { width: number; height: number };

/** The pixel size of a remote picture. Rejects when it cannot be loaded. */
export type ImageSize = { getSize(uri: string): Promise<PixelSize> };
