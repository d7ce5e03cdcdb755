/** A picture fetched for sharing: the answer's status and, for a 200, its bytes as Base64 (no "data:" prefix). */
export type PictureDownload = { status: number; base64: string };

export type ImageBase64 = {
  /** Rejects when no answer comes or the bytes cannot be read. */
  download(url: string): Promise<PictureDownload>;
};
