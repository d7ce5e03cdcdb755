import { Image } from 'react-native';
import type { ImageSize } from './types';

// React Native's lookup on phones and react-native-web's (an off-screen image) in the browser.
export const imageSize: ImageSize = {
  getSize: (uri) =>
    new Promise((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    }),
};
