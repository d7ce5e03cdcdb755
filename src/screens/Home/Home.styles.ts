/*
 * Holds the home screen's styles and the picture proportions they are computed from. Most sizes
 * scale with `rem`, full-width pictures take their height from the screen width, and the strip's
 * band follows the screen height.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

/** The cover picture's width to height. */
export const COVER_ASPECT = 1.8274111675;
/** The story button's picture, 62 : 11. */
export const STORY_BUTTON_ASPECT = 5.636363636363637;
/** Phones without a notch draw the cover this far above the header's top. */
export const COVER_RAISE = 34;
/**
 * The last two hex digits are the opacity: 0x55 is 85 of 255, about a third.
 */
export const STORY_TEXT_SEEN = '#13141555';

/**
 * At a width of 390 the cover is 390 / 1.8274, about 213 high. The band is 88 at a height of 1792
 * and 44 at 896. In `firstLoad` the `top` must follow the spread, which would otherwise set it
 * back to 0.
 */
export const styles = RemStyleSheet.create(({ rem, wWidth, wHeight }) => ({
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { ...RemStyleSheet.absoluteFillObject },
  list: { flex: 1 },
  footer: { marginTop: 20 },
  firstLoad: {
    ...RemStyleSheet.absoluteFillObject,
    top: 210 * rem,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { position: 'absolute', left: 0, width: wWidth, height: wWidth / COVER_ASPECT },
  greeting: { marginTop: 40 * rem, alignItems: 'center', paddingHorizontal: 80 * rem },
  hello: { ...FontTheme.ffGothamRoundedBold22, color: AppColors.white, textAlign: 'center' },
  banner: { ...FontTheme.ffLatoRegular16, color: AppColors.white, textAlign: 'center', marginTop: 4 * rem },
  meButton: { position: 'absolute', right: 20 * rem, width: 55 * rem, height: 55 * rem },
  meIcon: { width: 55 * rem, height: 55 * rem },
  band: { height: 88 * (wHeight / 1792), marginTop: 22 * rem, marginBottom: 14 * rem },
  strip: { paddingLeft: 16 * rem, paddingBottom: 10 * rem },
  storyButton: { marginTop: 5, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  storyPicture: { width: wWidth - 40 * rem, height: (wWidth - 40 * rem) / STORY_BUTTON_ASPECT },
  storyText: { ...FontTheme.ffGothamRoundedMedium16, position: 'absolute', textAlign: 'center' },
  card: { alignSelf: 'center', marginTop: 16 * rem },
  cardBody: { width: wWidth - 32 },
}));
