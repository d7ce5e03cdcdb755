/*
 * Reports the whole window as the frame, read afresh from `Dimensions` on each call and again on
 * each change, so nothing is cached here.
 */
import { Dimensions } from 'react-native';
import type { FrameSize, WindowFrame } from './types';

// On a phone the app has the whole window.
const size = (): FrameSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const windowFrame: WindowFrame = {
  current: size,
  subscribe(listener) {
    const subscription = Dimensions.addEventListener('change', () => listener(size()));
    return () => subscription.remove();
  },
  // The frame fills the window, so no surround is left to colour.
  setSurround: () => undefined,
};
