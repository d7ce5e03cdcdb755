import { useFonts } from 'expo-font';
import type { FontLoader } from './types';

// The files are on the phone: all of them load before the first screen, whatever it draws.
export const fontLoader: FontLoader = {
  useFonts: (files) => useFonts(files),
};
