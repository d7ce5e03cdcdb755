import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// Sizes are design pixels of the 1242 x 2688 canvas: heights and fonts follow the window's height, widths its width.
// The questionnaire keeps its light palette whatever the theme.
export const onboardingStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  // Pinned to the screen (a web card grows with its content), so that the steps scroll between the bar and the
  // footer.
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.backgroundMain,
  },
  close: { position: 'absolute', top: 165 * hRem, right: 63 * wRem, zIndex: 1 },
  closePicture: { width: 102 * wRem, height: 102 * wRem },
  progressBar: {
    marginTop: 306 * hRem,
    alignSelf: 'center',
    height: 12 * hRem,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  progressFill: { height: 12 * hRem, backgroundColor: AppColors.primary },
  body: { flex: 1, minHeight: 0 },
  bodyContent: { paddingHorizontal: 63 * wRem, paddingTop: 90 * hRem },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.backgroundMain,
    paddingHorizontal: 63 * wRem,
    paddingTop: 63 * hRem,
    paddingBottom: 102 * hRem,
  },
  back: {
    width: 265 * wRem,
    height: 159 * hRem,
    borderRadius: 76 * hRem,
    backgroundColor: 'rgba(0, 0, 0, 0.21)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextBody: { width: 825 * wRem, height: 159 * hRem, borderRadius: 76 * hRem },
  footerLabel: { fontFamily: FontFamilies.latoRegular, fontSize: 54 * hRem, color: AppColors.white },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.5 },

  // A question step.
  question: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 63 * hRem, color: AppColors.textBlackColor },
  description: {
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 39 * hRem,
    color: AppColors.textBlackColor,
    opacity: 0.55,
    marginTop: 24 * hRem,
  },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 75 * hRem,
  },
  tile: {
    width: 531 * wRem,
    height: 458 * hRem,
    borderRadius: 39 * hRem,
    marginBottom: 42 * hRem,
    paddingVertical: 48 * hRem,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  tileSelectedMulti: { backgroundColor: 'rgba(0, 0, 0, 0.27)' },
  tileSelectedSingle: { backgroundColor: 'rgba(0, 0, 0, 0.21)' },
  tileDimmed: { opacity: 0.63 },
  tilePicture: { width: 204 * hRem, height: 204 * hRem },
  tileLabel: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 54 * hRem,
    color: AppColors.textBlackColor,
    textAlign: 'center',
  },

  // A customisation step.
  title: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 63 * hRem, color: AppColors.textBlackColor },
  text: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 39 * hRem,
    color: AppColors.textBlackColor,
    opacity: 0.55,
    marginTop: 24 * hRem,
  },
  content: { marginTop: 75 * hRem, marginBottom: 800 * hRem },

  // The theme step.
  pills: { alignItems: 'center' },
  pill: {
    width: 539 * wRem,
    height: 149 * hRem,
    borderRadius: 75 * hRem,
    marginBottom: 36 * hRem,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.11)',
  },
  pillChosen: { backgroundColor: 'rgba(0, 0, 0, 0.21)' },
  pillLabel: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem, color: AppColors.black },
  tick: { width: 48 * hRem, height: 48 * hRem, marginLeft: 24 * wRem, tintColor: AppColors.black },
  previewTitle: {
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 54 * hRem,
    color: AppColors.textBlackColor,
    marginTop: 48 * hRem,
    marginBottom: 36 * hRem,
  },
  previewBox: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 39 * hRem,
    backgroundColor: 'rgba(0, 0, 0, 0.11)',
    paddingVertical: 48 * hRem,
    paddingHorizontal: 48 * hRem,
  },
  previewPicture: { height: 1250 * hRem, aspectRatio: 0.4369254430423992 },
}));
