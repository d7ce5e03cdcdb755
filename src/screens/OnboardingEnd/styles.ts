/*
 * Holds the shared look of the onboarding end screens as one sheet, built from the scale factors
 * that RemStyleSheet passes in. Some entries depend on each other: the band is 63 units high and
 * confirmCloud starts 63 units up, so the cloud rests on the band, and both must change together.
 * The plain cloud instead keeps a 1242 to 578 shape from the window width, so a width of 414 gives
 * a height of about 192.7.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * The const assertion keeps position as the literal 'absolute', which style types demand, rather
 * than a plain string. fullPicture adds 100% sizes to these edges because a bundled image brings
 * its own width and height, which zero edges alone do not override.
 */
const absoluteFill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

// Design pixels of the 1242 x 2688 canvas: heights, vertical offsets and fonts follow the frame's height, widths and
// horizontal offsets its width. These screens keep the light palette whatever the theme.
export const styles = RemStyleSheet.create(({ wRem, hRem, wWidth }) => ({
  page: { flex: 1, backgroundColor: AppColors.backgroundMain, overflow: 'hidden' },
  column: { alignItems: 'center', paddingHorizontal: 77 * wRem, marginTop: 497 * hRem },
  title: {
    fontFamily: FontFamilies.gothamRoundedBold,
    fontSize: 70 * hRem,
    lineHeight: 102 * hRem,
    color: AppColors.primary,
    textAlign: 'center',
  },
  text: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 54 * hRem,
    lineHeight: 64.8 * hRem,
    color: AppColors.primary,
    textAlign: 'center',
    marginTop: 15 * hRem,
  },
  confirmText: { marginTop: 39 * hRem },
  tree: { marginTop: 103 * hRem },
  confirmTree: { marginTop: 163 * hRem },
  bar: {
    marginTop: 199 * hRem,
    width: 500 * wRem,
    height: 24 * hRem,
    borderRadius: 12 * hRem,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: AppColors.primary },
  cloud: { position: 'absolute', left: 0, bottom: 0, width: wWidth, height: (wWidth * 578) / 1242 },
  confirmCloud: { position: 'absolute', left: 0, bottom: 63 * hRem, width: wWidth, height: 688 * hRem },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 63 * hRem,
    backgroundColor: AppColors.lightPastelBlue,
  },
  slider: { position: 'absolute', bottom: 124 * hRem, alignSelf: 'center', zIndex: 1 },
  sliderTitle: { fontFamily: FontFamilies.latoBold, fontSize: 54 * hRem, color: AppColors.white },
  thumbTick: { width: 172 * hRem * 0.8, height: 172 * hRem * 0.8 },
  fullPicture: { ...absoluteFill, width: '100%', height: '100%' },
  next: { position: 'absolute', bottom: 164 * hRem, alignSelf: 'center', zIndex: 2 },
  reviews: { position: 'absolute', top: 1324 * hRem, left: 0, right: 0 },
  reviewCard: {
    width: 1023 * wRem,
    marginLeft: 49 * wRem,
    backgroundColor: AppColors.white,
    borderRadius: 63 * hRem,
    padding: 63 * hRem,
  },
  lastReviewCard: { marginRight: 49 * wRem },
  stars: { fontFamily: FontFamilies.latoRegular, fontSize: 49 * hRem, color: AppColors.primary },
  reviewText: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 49 * hRem,
    color: AppColors.primary,
    marginTop: 55 * hRem,
  },
  author: {
    fontFamily: FontFamilies.gothamRoundedBold,
    fontSize: 39 * hRem,
    color: AppColors.primary,
    marginTop: 55 * hRem,
  },
}));

/** The slide-to-confirm track, in points. */
export function sliderSize(wRem: number, hRem: number) {
  // Width and title offset follow the horizontal scale, height the vertical one: with both at 0.5
  // the track is 341.5 by 86 and the title offset 97.5. The 172 here also appears in thumbTick,
  // whose sides are 80% of it, so a change to the track height belongs in both places.
  return { width: 683 * wRem, height: 172 * hRem, titleOffset: 195 * wRem };
}
