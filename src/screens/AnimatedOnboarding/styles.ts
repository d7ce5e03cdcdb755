/*
 * Holds the fixed part of both intro screens' looks; the moving part is laid over it by the
 * animated styles in the components. The default export serves the first screen and
 * `screen2Styles` the second. Several heights here are tied to targets in the animation code, so a
 * line height, a window height and the matching target have to change together.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The intro's two sheets, in design pixels of the 1242 x 2688 canvas. The first screen scales everything, font
// sizes included, with the frame's height; the second also, except the clouds' side offsets and the greeting's
// greatest width, which follow its width.

const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * The circle and the word window have no size of their own here, because the animated styles
 * supply the circle's diameter and top and the window's height. The line heights 114, 138, 150 and
 * 162 equal the window's successive heights, so the clipped window is as tall as the word in view.
 * Changing one without the other would cut a word or show part of its neighbour.
 */
const styles = RemStyleSheet.create(({ hRem }) => ({
  container: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: AppColors.backgroundMain },
  background: { ...fill, width: '100%', height: '100%' },
  circleComponent: { position: 'absolute', alignSelf: 'center', backgroundColor: AppColors.goldenRod, elevation: 1 },
  textContainer: {
    position: 'absolute',
    top: 1147 * hRem,
    alignSelf: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  word: { fontFamily: FontFamilies.gothamRoundedMedium, textAlign: 'center' },
  selfLove: { fontSize: 95 * hRem, lineHeight: 114 * hRem },
  mindfulness: { fontSize: 115 * hRem, lineHeight: 138 * hRem },
  selfCare: { fontSize: 125 * hRem, lineHeight: 150 * hRem },
  mentalHealth: { fontSize: 135 * hRem, lineHeight: 162 * hRem },
  bgTextContainer: { position: 'absolute', top: 1112 * hRem, alignSelf: 'center', alignItems: 'center' },
  bgText: {
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 85 * hRem,
    lineHeight: 102 * hRem,
    color: AppColors.primary,
    textAlign: 'center',
  },
}));

export default styles;

/**
 * A function, because the scale factor is known only inside the sheet's callback. The line height
 * is 1.2 times the font size, 63 x 1.2 = 75.6, so two lines take 151.2 and fit a window of 152.
 */
const greeting = (hRem: number) =>
  ({
    fontFamily: FontFamilies.gothamRoundedBold,
    fontSize: 63 * hRem,
    lineHeight: 75.6 * hRem,
    color: AppColors.primary,
    textAlign: 'center',
  }) as const;

/**
 * The greeting window and both of its groups are 152 high, so a top margin of -152 on the first
 * group puts the second exactly in view. The statistic's column is capped at the same 152 and
 * hides its lower two lines until the same lift.
 */
export const screen2Styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  container: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: AppColors.backgroundMain },
  background: { ...fill, width: '100%', height: '100%' },
  cloud1Container: { position: 'absolute', top: 480 * hRem, zIndex: 1 },
  cloud2Container: { position: 'absolute', top: 72 * hRem },
  // No self-alignment here: on the web it would centre the block between its top and its moving bottom offset.
  greetingTextContainer: {
    position: 'absolute',
    top: 1367 * hRem,
    maxWidth: 580 * wRem,
    height: 152 * hRem,
    overflow: 'hidden',
    zIndex: 1,
  },
  lumoraSignText: { height: 152 * hRem, justifyContent: 'center' },
  startJourneyText: { height: 152 * hRem, justifyContent: 'center' },
  greetingText: greeting(hRem),
  laurelIcon: { position: 'absolute', top: 931.13 * hRem, alignSelf: 'center', alignItems: 'center' },
  laurelIconText: {
    position: 'absolute',
    top: 106 * hRem,
    maxHeight: 152 * hRem,
    overflow: 'hidden',
    alignSelf: 'center',
    zIndex: 1,
  },
  wreath: { flexDirection: 'row', width: 640 * wRem, justifyContent: 'space-between' },
  mirrored: { transform: [{ scaleX: -1 }] },
  continueText: {
    position: 'absolute',
    top: 1564 * hRem,
    alignSelf: 'center',
    fontFamily: FontFamilies.gothamRoundedLight,
    fontSize: 48 * hRem,
    color: AppColors.primary,
    textAlign: 'center',
  },
  continueNext: { fontFamily: FontFamilies.gothamRoundedMedium },
  nextButton: { position: 'absolute', bottom: 165 * hRem, alignSelf: 'center', zIndex: 3 },
}));
