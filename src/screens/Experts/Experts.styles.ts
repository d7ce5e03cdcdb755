/*
 * Holds the listing's measurements and its style sheet, which is computed from the canvas measures
 * handed to the callback. The cover's ratio is applied here, while its raise is left to the screen
 * that draws it.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

/** The cover picture's width to height. */
export const COVER_ASPECT = 1.8274111675;
/** Phones without a notch draw the cover this far above the header's top. */
export const COVER_RAISE = 34;

/**
 * The header is absolute and takes no room in the page, so the list has to pad itself. The cover
 * is absolute too and adds nothing to the header's measured height; at a width of 390 it is about
 * 213 high.
 */
export const styles = RemStyleSheet.create(({ rem, wWidth, wRem, hRem }) => ({
  page: { flex: 1, overflow: 'hidden' },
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
  hello: { ...FontTheme.ffLatoMedium16, fontSize: 16 * rem, color: AppColors.white, textAlign: 'center' },
  banner: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: FontTheme.SIZE_18,
    color: AppColors.white,
    textAlign: 'center',
  },
  back: { position: 'absolute', left: 20 * rem, width: 55 * rem, height: 55 * rem },
  backIcon: { width: 55 * rem, height: 55 * rem },
  band: { height: 95 * hRem },
  filterBar: { marginLeft: 63 * wRem, marginTop: 58 * hRem, marginBottom: 12 * rem },
}));
