// Written by scripts/generate-fonts.sh: the unicode-range of each web file of a split face.
export const webRanges = {
  'Lato-Regular': [
    'U+0000-00FF,U+0131,U+0152-0153,U+0180-218F,U+2191,U+2193-10FFFF',
    'U+0100-0130,U+0132-0151,U+0154-017F,U+0304,U+0308,U+0329,U+2190,U+2192',
  ],
  'Lato-Medium': [
    'U+0000-00FF,U+0131,U+0152-0153,U+0180-218F,U+2191,U+2193-10FFFF',
    'U+0100-0130,U+0132-0151,U+0154-017F,U+0304,U+0308,U+0329,U+2190,U+2192',
  ],
  'Lato-SemiBold': [
    'U+0000-00FF,U+0131,U+0152-0153,U+0180-218F,U+2191,U+2193-10FFFF',
    'U+0100-0130,U+0132-0151,U+0154-017F,U+0304,U+0308,U+0329,U+2190,U+2192',
  ],
  'Lato-Bold': [
    'U+0000-00FF,U+0131,U+0152-0153,U+0180-218F,U+2191,U+2193-10FFFF',
    'U+0100-0130,U+0132-0151,U+0154-017F,U+0304,U+0308,U+0329,U+2190,U+2192',
  ],
} as const;
