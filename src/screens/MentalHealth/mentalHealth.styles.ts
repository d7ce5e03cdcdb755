/*
 * Holds the colours and sizes of the mental health tests sheet, built once for each theme by a
 * single function. The screen takes its container and backdrop from the chosen set, and the
 * sheet's body takes the rest, including the overrides for the shared card.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The tests sheet in the light and the dark set. Sizes are design pixels of the 1242 × 2688 canvas.

/** The fill behind the panel, and the panel itself. */
export const SHEET_BACKGROUND = { light: AppColors.backgroundMain, dark: AppColors.sleep_clstr_light_blue } as const;
/**
 * In the light set this equals the fill, so the two blend; in the dark set the panel has a colour
 * of its own.
 */
export const PANEL_BACKGROUND = { light: AppColors.backgroundMain, dark: AppColors.charcoalGray2 } as const;

/**
 * The backdrop's top is added by MentalHealthModal. Inside the panel's padding, 1242 - 2 × 63 =
 * 1116 remain; two cards of 520 take 1040 and leave 76 between them. The card's right margin is
 * cleared to keep the columns at the edges, and cardTop and cardPicture share one size so the
 * picture fills its frame. The negative top lifts the handle out of the panel onto the shade.
 */
const sheet = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    const text = dark ? AppColors.white : AppColors.textBlackColor;
    return {
      container: { flex: 1 },
      backdrop: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: dark ? SHEET_BACKGROUND.dark : SHEET_BACKGROUND.light,
      },
      scroll: { flex: 1 },
      shade: { flexGrow: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
      panel: {
        flexGrow: 1,
        borderTopLeftRadius: 80 * wRem,
        borderTopRightRadius: 80 * wRem,
        paddingTop: 80 * hRem,
        paddingHorizontal: 63 * wRem,
        paddingBottom: 120 * hRem,
        backgroundColor: dark ? PANEL_BACKGROUND.dark : PANEL_BACKGROUND.light,
      },
      handle: {
        position: 'absolute',
        top: -40 * hRem,
        alignSelf: 'center',
        width: 140 * wRem,
        height: 14 * hRem,
        borderRadius: 7 * hRem,
        backgroundColor: AppColors.white,
      },
      headingRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
      headingTexts: { flexShrink: 1 },
      heading: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 66 * hRem, color: text },
      subheading: { ...FontTheme.ffLatoMedium14, color: text, opacity: 0.6, marginTop: 16 * hRem },
      close: { width: 66 * wRem, height: 66 * wRem },
      grid: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        marginTop: 60 * hRem,
      },
      card: { width: 520 * wRem, marginRight: 0, marginBottom: 50 * hRem },
      cardTop: { width: 520 * wRem, height: 340 * wRem },
      cardPicture: { width: 520 * wRem, height: 340 * wRem },
      cardBottom: { justifyContent: 'flex-start' },
    };
  });

/**
 * Built at load for both themes, so rendering only selects one.
 */
export const sheetLight = sheet(false);
export const sheetDark = sheet(true);
