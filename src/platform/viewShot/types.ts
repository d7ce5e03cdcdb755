/** Pictures of the screen, and pictures from an address, as Base64 for the share sheet. */
export type ViewShot = {
  /** A JPEG snapshot of `view` (a native view, or its element on the web) as a "data:image/jpeg;base64,…" address. */
  captureJpeg(view: unknown, quality: number): Promise<string>;
  /** The picture at `url` as Base64 text; null when the server answers with any status but 200. */
  pictureBase64(url: string): Promise<string | null>;
};
