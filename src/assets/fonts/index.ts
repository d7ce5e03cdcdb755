import type { FontFamily } from '../../constants/FontTheme';

// Phones load TrueType files; the web build takes the WOFF2 twins (index.web.ts).
export const appFontFiles: Record<FontFamily, number | string> = {
  'GothamRounded-BookItalic': require('./GothamRounded-BookItalic.ttf'),
  'GothamRounded-Light': require('./GothamRounded-Light.ttf'),
  'GothamRounded-Medium': require('./GothamRounded-Medium.ttf'),
  'GothamRounded-Bold': require('./GothamRounded-Bold.ttf'),
  'Lato-Regular': require('./Lato-Regular.ttf'),
  'Lato-Medium': require('./Lato-Medium.ttf'),
  'Lato-SemiBold': require('./Lato-SemiBold.ttf'),
  'Lato-Bold': require('./Lato-Bold.ttf'),
  'Courgette-Regular': require('./Courgette-Regular.ttf'),
  'Playfair Display': require('./PlayfairDisplay-Regular.ttf'),
  'PlayfairDisplay-VariableFont_wght': require('./PlayfairDisplay-Regular.ttf'),
  'STIXTwoText-Medium': require('./STIXTwoText-Medium.ttf'),
};
