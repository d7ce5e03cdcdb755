import type { ImageSize, PixelSize } from './types';

// Under test: sizes the test gives per address; any other address fails, as a picture that cannot load.
const sizes = new Map<string, PixelSize>();
const asked: string[] = [];

export const imageSize: ImageSize = {
  async getSize(uri) {
    asked.push(uri);
    const size = sizes.get(uri);
    if (!size) throw new Error(`no picture at ${uri}`);
    return size;
  },
};

/** Tests: the size answered for `uri` (none: the lookup fails). */
export function setImageSize(uri: string, size: PixelSize | null) {
  if (size) sizes.set(uri, size);
  else sizes.delete(uri);
}

/** Tests: the addresses looked up so far, oldest first; `clear` empties the list. */
export const sizeLookups = { list: () => [...asked], clear: () => void asked.splice(0) };
