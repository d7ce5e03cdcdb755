import type { FontLoader } from './types';

// Tests draw with whatever the environment has; the families count as loaded at once.
export const loadedFontFamilies: string[] = [];

export const fontLoader: FontLoader = {
  useFonts(files) {
    for (const name of Object.keys(files)) if (!loadedFontFamilies.includes(name)) loadedFontFamilies.push(name);
    return [true, null] as const;
  },
};
