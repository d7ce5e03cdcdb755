/*
 * Holds the sizes and colours of the background-sound sheet. Apart from the chips, which look the
 * same in both themes, each set pairs a `base`, built from the window's units, with `light` and
 * `dark` objects that carry only colours. The components pick one by theme and list it after
 * `base`, so its values win. The vertical layout rests on `PANEL_HEIGHT_DESIGN`, which both the
 * list and the panel use.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// The background-sound sheet's three style sets: chips, track rows and the current-track panel. Sizes are design
// pixels of the canvas (hRem from the window height, wRem from its width).

/** The panel at the bottom, and the room the list leaves for it. */
export const PANEL_HEIGHT_DESIGN = 904;

/**
 * The sheet is 2430 design pixels high and the panel takes 904 at its foot, which leaves 1526 for
 * the header, the chips and the list. `save` is placed from the sheet's bottom edge and so lies
 * over the panel, while `spinner` is centred on the window: at a height of 900 it starts at 432.
 */
export const SheetStyle = {
  base: RemStyleSheet.create(({ hRem, wRem, wHeight }) => ({
    screen: { flex: 1, justifyContent: 'flex-end' },
    outside: { ...RemStyleSheet.absoluteFillObject },
    sheet: {
      height: 2430 * hRem,
      borderTopLeftRadius: 63 * wRem,
      borderTopRightRadius: 63 * wRem,
      overflow: 'hidden',
    },
    list: { flex: 1, marginBottom: PANEL_HEIGHT_DESIGN * hRem },
    save: { position: 'absolute', bottom: 102 * hRem, left: 0, right: 0, alignItems: 'center' },
    // the large spinner is about 36 points high
    spinner: { position: 'absolute', left: 0, right: 0, top: wHeight / 2 - 18 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 60 * wRem,
      paddingTop: 60 * hRem,
      paddingBottom: 40 * hRem,
    },
    title: { ...FontTheme.ffGothamRoundedMedium21, flex: 1 },
    headerButton: { marginLeft: 40 * wRem, padding: RemSizes.rem4 },
    close: { width: RemSizes.rem20, height: RemSizes.rem20 },
  })),
  light: RemStyleSheet.create({
    sheet: { backgroundColor: AppColors.almond },
    title: { color: AppColors.textBlackColor },
  }),
  dark: RemStyleSheet.create({
    sheet: { backgroundColor: AppColors.charcoalGray2 },
    title: { color: AppColors.white },
  }),
};

/**
 * The radius of 68 is half the height of 136, which gives round ends; both use hRem so that the
 * ratio holds in every window. `last` is merged after `chip`, so the last chip's right margin is
 * 102 instead of 24. The row neither grows nor shrinks, which leaves the remaining height to the
 * list.
 */
export const MusicFilterStyle = RemStyleSheet.create(({ hRem, wRem }) => ({
  row: { flexGrow: 0, flexShrink: 0 },
  content: { paddingLeft: 60 * wRem, paddingBottom: 40 * hRem },
  chip: {
    height: 136 * hRem,
    borderRadius: 68 * hRem,
    paddingHorizontal: 50 * wRem,
    marginRight: 24 * wRem,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.21)',
  },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  last: { marginRight: 102 * wRem },
  title: { ...FontTheme.ffLatoMedium15, color: AppColors.white },
  tick: { ...FontTheme.ffLatoBold14, color: AppColors.white, marginRight: 16 * wRem },
}));

/**
 * The thumbnail has its border at all times, transparent until selected, so selection changes a
 * colour and not the picture's size: 120 - 2 * 4 leaves 112. Width and height both use wRem, which
 * keeps it square whatever the window's proportions.
 */
export const MusicListingStyle = {
  base: RemStyleSheet.create(({ hRem, wRem }) => ({
    list: { flex: 1 },
    row: {
      height: 198 * hRem,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 60 * wRem,
    },
    thumbnail: {
      width: 120 * wRem,
      height: 120 * wRem,
      borderRadius: 24 * wRem,
      overflow: 'hidden',
      borderWidth: 4 * wRem,
      borderColor: 'transparent',
    },
    thumbnailSelected: { borderColor: AppColors.white },
    picture: { width: '100%', height: '100%' },
    texts: { flex: 1, marginLeft: 40 * wRem },
    title: { ...FontTheme.ffLatoBold16 },
    subtitle: { ...FontTheme.ffLatoRegular13, marginTop: RemSizes.rem2 },
  })),
  light: RemStyleSheet.create({
    selectedRow: { backgroundColor: AppColors.paleSilver },
    thumbnail: { backgroundColor: AppColors.paleSilver },
    title: { color: AppColors.textBlackColor },
    subtitle: { color: AppColors.slateGray },
  }),
  dark: RemStyleSheet.create({
    selectedRow: { backgroundColor: AppColors.charlestonGreen },
    thumbnail: { backgroundColor: AppColors.charlestonGreen },
    title: { color: AppColors.white },
    subtitle: { color: AppColors.paleSilver },
  }),
};

/**
 * The panel is out of the flow and pinned to the sheet's foot, so it takes no room from the list
 * by itself. The list's bottom margin, from the same constant, keeps the last tracks from ending
 * up under it.
 */
export const CurrentMusicStyle = {
  base: RemStyleSheet.create(({ hRem, wRem }) => ({
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: PANEL_HEIGHT_DESIGN * hRem,
      paddingTop: 50 * hRem,
    },
    heading: { ...FontTheme.ffLatoBold14, paddingHorizontal: 60 * wRem, textTransform: 'uppercase' },
    slider: { marginHorizontal: 50 * wRem, height: RemSizes.rem40 },
  })),
  light: RemStyleSheet.create({
    panel: { backgroundColor: AppColors.backgroundMain },
    heading: { color: AppColors.textBlackColor },
  }),
  dark: RemStyleSheet.create({
    panel: { backgroundColor: AppColors.eerieBlack },
    heading: { color: AppColors.white },
  }),
};

/** Slider colours: white in dark; the blue of the filters in light, over a translucent black. */
export const sliderColours = (isDark: boolean) =>
  isDark
    ? { thumb: AppColors.white, filled: AppColors.white, unfilled: AppColors.white }
    : {
        thumb: AppColors.expertFilterSelected,
        filled: AppColors.expertFilterSelected,
        unfilled: AppColors.semiTransparentBlack,
      };
