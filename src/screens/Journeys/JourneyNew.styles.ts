/*
 * Supplies the measures and colours of the journey tab in a light and a dark variant. Design
 * numbers are multiplied by `wRem` or `hRem`, so those distances follow the canvas. The two sheets
 * come from one builder and differ only in colours, while the header's scroll-driven values are
 * returned as plain pairs for the caller to interpolate.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import type { CanvasUnits } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

/** The floating header's scroll range: over it the bar's top padding and colour move to their scrolled values. */
export const HEADER_SCROLL_RANGE = 500;
const DARK_SCROLLED_HEADER = '#171717';

/**
 * Start and end pairs: index 0 of `paddingTop` and `background` belongs to index 0 of `scroll`,
 * index 1 to index 1.
 */
export type FloatingHeaderRange = {
  scroll: [number, number];
  paddingTop: [number, number];
  background: [string, string];
};

/**
 * With `hRem` 0.5 the scroll range is 0 to 250 and the padding shrinks from 102 to 55.5; halfway,
 * at 125, a linear interpolation gives 78.75. Only the colours depend on `dark`.
 */
export function floatingHeaderRange({ hRem }: Readonly<CanvasUnits>, dark: boolean): FloatingHeaderRange {
  return {
    scroll: [0, HEADER_SCROLL_RANGE * hRem],
    paddingTop: [204 * hRem, 111 * hRem],
    background: dark
      ? [AppColors.midnightBlue, DARK_SCROLLED_HEADER]
      : [AppColors.backgroundMain, AppColors.isabelline],
  };
}

const sheet = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    // `fontSize` follows the font spread because the later key wins; placed first, it would give
    // way to a `fontSize` in the font theme.
    const sectionTitle = { ...FontTheme.ffGothamRoundedMedium18, fontSize: 70 * hRem, marginLeft: 63 * wRem };
    return {
      container: { flex: 1, backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain },
      list: { flex: 1 },
      listContent: { paddingBottom: 120 },
      listHeader: { paddingTop: 428 * hRem },
      continueTitle: { ...sectionTitle, color: dark ? AppColors.white : AppColors.black },
      featuredTitle: { ...sectionTitle, color: dark ? AppColors.white : AppColors.textBlackColor },
      discoverTitle: { ...sectionTitle, color: dark ? AppColors.white : AppColors.black },
      // The space above "Featured" and "Discover", by what stands above them.
      wideGap: { marginTop: 204 * hRem },
      narrowGap: { marginTop: 102 * hRem },
      row: { paddingLeft: 63 * wRem, paddingRight: 22 * wRem },
      loaderBox: { height: RemSizes.rem180, alignItems: 'center', justifyContent: 'center' },
      chips: { paddingLeft: 63 * wRem, paddingRight: 50 * wRem, paddingTop: 40 * hRem },
      expertFilter: { marginLeft: 63 * wRem, marginTop: 40 * hRem },
      gridRow: { flexDirection: 'row', marginLeft: 54 * wRem },
      footer: { marginTop: 20 },
      // Over the list area, from these depths down; the list under them still takes the pull.
      centreSpinner: {
        ...RemStyleSheet.absoluteFillObject,
        top: 762 * hRem,
        alignItems: 'center',
        justifyContent: 'center',
      },
      notFound: {
        ...RemStyleSheet.absoluteFillObject,
        top: 967 * hRem,
        alignItems: 'center',
        justifyContent: 'center',
      },
      notFoundText: {
        ...FontTheme.ffLatoRegular16,
        color: dark ? AppColors.white : AppColors.textBlackColor,
      },
      floatingHeader: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 39 * hRem },
      modal: { flex: 1, justifyContent: 'flex-end' },
    };
  });

/**
 * Each sheet is requested once, at import, so a theme change only swaps one object for the other.
 */
export const lightStyles = sheet(false);
export const darkStyles = sheet(true);
