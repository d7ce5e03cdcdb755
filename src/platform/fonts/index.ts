import { useFonts } from 'expo-font';
import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  useFonts: (files) => useFonts(files),
};
