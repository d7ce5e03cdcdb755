/*
 * Supplies the look of the journey page in two parts: a palette computed from the theme flag, and
 * a style sheet of sizes and positions that is scaled to the window. Each fade pair runs from
 * transparent to opaque within one colour, for example rgba(7, 11, 18, 0) to #070B12, where 07, 0B
 * and 12 are 7, 11 and 18 in hex. Changing one end alone would tint the gradient midway.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies, FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

/** The page's colours by theme; sizes are the same in both. */
export const journeyPalette = (dark: boolean) => ({
  page: dark ? AppColors.midnightBlue : AppColors.bgJourneyDetails,
  body: dark ? AppColors.midnightBlue : AppColors.backgroundMain,
  text: dark ? AppColors.white : AppColors.textBlackColor,
  spinner: dark ? AppColors.white : '#000',
  fade: dark ? (['rgba(7, 11, 18, 0)', '#070B12'] as const) : (['rgba(245, 240, 227, 0)', '#F5F0E3'] as const),
});

/**
 * Several numbers depend on each other. The start button sits 156 above the bottom and is 164
 * high, so its top edge is at 320, which is exactly the list's end padding: the last row can
 * scroll clear of it. Inside the body, which already pads 75, the empty history subtracts that
 * amount, 192 - 75 = 117, to start 192 below the body's top. A radius equal to the button's height
 * gives fully rounded ends. All of these are multiplied by hRem, so they must keep the same unit
 * to stay aligned.
 */
export const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  page: { flex: 1, overflow: 'hidden' },
  topBlock: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  topTitle: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: RemSizes.rem21,
    marginTop: 74 * hRem,
    paddingHorizontal: RemSizes.rem16,
  },
  illustration: { width: wWidth, height: 450 * hRem, marginVertical: 115 * hRem },
  list: { flex: 1 },
  listEnd: { paddingBottom: 320 * hRem },
  tabs: { flexDirection: 'row' },
  sessionsTab: { borderTopLeftRadius: 20 },
  historyTab: { borderTopRightRadius: 20 },
  body: { paddingTop: 75 * hRem, minHeight: 1200 * hRem },
  summary: {
    ...FontTheme.ffLatoRegular21,
    fontSize: 48 * hRem,
    textAlign: 'center',
    marginBottom: 39 * hRem,
  },
  question: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 48 * hRem, maxWidth: 900 * wRem, marginTop: 39 * hRem },
  answer: { ...FontTheme.ffLatoRegular21, fontSize: 48 * hRem, maxWidth: 900 * wRem, marginTop: 16 * hRem },
  noHistory: { alignItems: 'center', marginTop: 192 * hRem - 75 * hRem },
  noHistoryImage: { width: 300 * wRem, height: 300 * wRem, resizeMode: 'contain' },
  noHistoryText: {
    ...FontTheme.ffLatoRegular21,
    fontSize: 48 * hRem,
    textAlign: 'center',
    marginTop: 63 * hRem,
  },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 854 * hRem },
  startButton: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 156 * hRem,
    width: 713 * wRem,
    height: 164 * hRem,
    borderRadius: 164 * hRem,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem, color: AppColors.white },
  headerTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 18 },
  share: {
    width: 162 * wRem,
    height: 162 * hRem,
    borderRadius: 162 * wRem,
    marginHorizontal: RemSizes.rem16,
    overflow: 'hidden',
  },
  shareDark: { backgroundColor: AppColors.mediumDarkGray },
  sharePicture: { width: '100%', height: '100%' },
  // The drawn icon is black: on the dark backdrop it is drawn white.
  sharePictureDark: { tintColor: AppColors.white },
}));
