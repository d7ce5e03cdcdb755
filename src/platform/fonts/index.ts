import { useFonts } from 'expo-font';
import type { FontFile, FontLoader } from './types';

// The files are on the phone: all of them load before the first screen, whatever it draws. Phones take whole
// faces (assets/fonts/index.ts); only the web splits a face by character range.
export const fontLoader: FontLoader = {
  useFonts: (files) => useFonts(files as Record<string, FontFile>),
};
