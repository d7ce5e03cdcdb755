import type { FontFamily } from '../../constants/FontTheme';
import type { FontSource } from '../../platform/fonts/types';
import { webRanges } from './webRanges';

/** A face in two files: the app's Latin text comes from the first, the browser fetches the rest only if it is needed. */
const split = (face: keyof typeof webRanges, first: number | string, rest: number | string): FontSource => [
  { file: first, unicodeRange: webRanges[face][0] },
  { file: rest, unicodeRange: webRanges[face][1] },
];

// The web build loads WOFF2 files; phones take the TrueType twins (index.ts), whole.
export const appFontFiles: Record<FontFamily, FontSource> = {
  'GothamRounded-BookItalic': require('./GothamRounded-BookItalic.woff2'),
  'GothamRounded-Light': require('./GothamRounded-Light.woff2'),
  'GothamRounded-Medium': require('./GothamRounded-Medium.woff2'),
  'GothamRounded-Bold': require('./GothamRounded-Bold.woff2'),
  'Lato-Regular': split('Lato-Regular', require('./Lato-Regular.woff2'), require('./Lato-Regular-rest.woff2')),
  'Lato-Medium': split('Lato-Medium', require('./Lato-Medium.woff2'), require('./Lato-Medium-rest.woff2')),
  'Lato-SemiBold': split('Lato-SemiBold', require('./Lato-SemiBold.woff2'), require('./Lato-SemiBold-rest.woff2')),
  'Lato-Bold': split('Lato-Bold', require('./Lato-Bold.woff2'), require('./Lato-Bold-rest.woff2')),
  'Courgette-Regular': require('./Courgette-Regular.woff2'),
  'Playfair Display': require('./PlayfairDisplay-Regular.woff2'),
  'PlayfairDisplay-VariableFont_wght': require('./PlayfairDisplay-Regular.woff2'),
  'STIXTwoText-Medium': require('./STIXTwoText-Medium.woff2'),
};
