/*
 * Builds the light and dark style sets for the tests screen and holds the numbers of its header
 * motion. Both sets come from one function and so have the same keys, which lets a component
 * choose a set once and use it throughout. The header's top padding and background are missing
 * from the sets because the screen animates them from the motion numbers.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The tests screen in the light and the dark set. Sizes are design pixels of the 1242 × 2688 canvas.

/** The header's top inset at the top of the list and once scrolled 500 design pixels, and its colours. */
export const HEADER_MOTION = {
  range: 500,
  inset: [204, 111],
  light: ['rgb(246, 241, 229)', 'rgb(238, 233, 222)'],
  dark: ['rgb(4, 7, 10)', 'rgb(23, 23, 23)'],
} as const;

/**
 * Exported apart from the style sets, so the plain colours can be used without a whole sheet.
 */
export const SCREEN_BACKGROUND = { light: AppColors.backgroundMain, dark: AppColors.deepMidnight } as const;

/**
 * Heights and font sizes mostly scale with hRem, widths and corner radii with wRem. The round
 * buttons use wRem for both sides and a radius of half that, or they would turn oval on other
 * proportions. The banner takes the full width less the list's two side paddings of 63: at a width
 * of 1242 with wRem 1 that is 1116 wide and 468.72 high.
 */
const screen = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem, wWidth }) => {
    // Shared by the titles, descriptions and counts, so the text of one set changes colour in one
    // place; descriptions are only made fainter through opacity.
    const text = dark ? AppColors.white : AppColors.textBlackColor;
    return {
      container: { flex: 1, backgroundColor: dark ? SCREEN_BACKGROUND.dark : SCREEN_BACKGROUND.light },
      headerContainer: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        paddingBottom: 40 * hRem,
        paddingHorizontal: 63 * wRem,
      },
      headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
      title: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 72 * hRem, color: text },
      buttons: { flexDirection: 'row', alignItems: 'center' },
      roundButton: {
        width: 120 * wRem,
        height: 120 * wRem,
        borderRadius: 60 * wRem,
        marginLeft: 30 * wRem,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.mediumDarkGray,
      },
      roundIcon: { width: 60 * wRem, height: 60 * wRem },
      list: { flex: 1 },
      listContent: { paddingTop: 400 * hRem, paddingBottom: 320 * hRem, paddingHorizontal: 63 * wRem },
      banner: { width: wWidth - 126 * wRem, height: (wWidth - 126 * wRem) * 0.42, borderRadius: 40 * wRem },
      sectionTitle: {
        ...FontTheme.ffGothamRoundedMedium18,
        fontSize: 60 * hRem,
        color: text,
        marginTop: 90 * hRem,
        marginBottom: 40 * hRem,
      },
      // One test.
      card: {
        flexDirection: 'row',
        height: 380 * hRem,
        marginBottom: 40 * hRem,
        borderRadius: 40 * wRem,
        overflow: 'hidden',
        backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.white,
      },
      cardTexts: { flex: 3, padding: 45 * wRem, justifyContent: 'space-between' },
      cardTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 50 * hRem, color: text },
      cardSubTitle: { ...FontTheme.ffLatoRegular14, color: text, opacity: 0.6, marginTop: 10 * hRem },
      cardCount: { ...FontTheme.ffLatoBold13, color: text },
      cardPictureBox: { flex: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
      cardPicture: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 520 * wRem },
      play: { width: 100 * wRem, height: 100 * wRem },
    };
  });

/**
 * Created when the module loads, one set per theme, so drawing a component picks a set and does
 * not build one.
 */
export const testsLight = screen(false);
export const testsDark = screen(true);
