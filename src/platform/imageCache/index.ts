import { Image } from 'react-native';
import type { ImageCache } from './types';

// The image loader's cache is keyed by the address, so a picture it holds is shown from the same address.
export const imageCache: ImageCache = {
  async prefetch(url) {
    try {
      return (await Image.prefetch(url)) ? url : '';
    } catch {
      return '';
    }
  },
};
