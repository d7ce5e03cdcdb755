import type { FontFamily } from '../../constants/FontTheme';

// The web build loads WOFF2 files; phones take the TrueType twins (index.ts).
export const appFontFiles: Record<FontFamily, number | string> = {
  'GothamRounded-BookItalic': require('./GothamRounded-BookItalic.woff2'),
  'GothamRounded-Light': require('./GothamRounded-Light.woff2'),
  'GothamRounded-Medium': require('./GothamRounded-Medium.woff2'),
  'GothamRounded-Bold': require('./GothamRounded-Bold.woff2'),
  'Lato-Regular': require('./Lato-Regular.woff2'),
  'Lato-Medium': require('./Lato-Medium.woff2'),
  'Lato-SemiBold': require('./Lato-SemiBold.woff2'),
  'Lato-Bold': require('./Lato-Bold.woff2'),
  'Courgette-Regular': require('./Courgette-Regular.woff2'),
  'Playfair Display': require('./PlayfairDisplay-Regular.woff2'),
  'PlayfairDisplay-VariableFont_wght': require('./PlayfairDisplay-Regular.woff2'),
  'STIXTwoText-Medium': require('./STIXTwoText-Medium.woff2'),
};
