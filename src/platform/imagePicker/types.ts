/** A picture the user took or chose. */
export type PickedImage = {
  /** `file://…` on phones; on the web a `blob:` address, which dies with the page: read it before then. */
  location: string;
  /** Phones: the location's last path segment; web: the chosen file's own name (the address has none). */
  fileName: string;
  /** The picture's type as the picker reports it ("image/jpeg"), "" when it cannot tell. */
  type: string;
  width: number;
  height: number;
};

export type ImagePicker = {
  /** The camera with cropping on; null when the user cancels. A refused permission or a picker fault rejects. */
  fromCamera(): Promise<PickedImage | null>;
  /** The photo library with cropping on; null when the user cancels. */
  fromLibrary(): Promise<PickedImage | null>;
};
