/*
 * Builds three groups of styles: the tab with its rows, the cards, and the cluster sheet. Each
 * group is a function of the dark flag, called twice at the bottom of its block, so components
 * pick a ready set by theme instead of computing colours. The sizes and colours that must agree
 * between groups are constants at the top. Widths scale with wRem and most heights with hRem, but
 * the cards take their heights from wRem too, to keep their proportions on screens of another
 * shape.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The tab, its rows and cards, the quick links and the cluster sheet, in the light and the dark set. Sizes are
// design pixels of the 1242 × 2688 canvas.

export const TAB_BACKGROUND = { light: AppColors.backgroundMain, dark: AppColors.deepMidnight } as const;
/**
 * Shared by the sheet's fill and its panel, so the two meet without a visible edge.
 */
const PANEL = { light: AppColors.backgroundMain, dark: AppColors.eerieBlack } as const;
/**
 * Shared by the card's text area and the "see more" tile, so the tile matches the cards beside it.
 */
const CARD_TEXT_AREA = { light: AppColors.white, dark: AppColors.charcoalBlue } as const;
/**
 * The card and the "see more" tile both use these three sizes. The tile's height is the sum of
 * picture and text, 330 + 250 = 580, so it ends level with the cards in its row.
 */
export const CARD_WIDTH = 510;
export const CARD_PICTURE_HEIGHT = 330;
export const CARD_TEXT_HEIGHT = 250;
/**
 * Top padding of the list content. The sticky header is positioned absolutely and takes no room in
 * the layout, so the list has to leave the space itself.
 */
export const LIST_TOP = 526;

/**
 * rowList pads 63 on the left but 33 on the right, because each card already carries a right
 * margin of 30: 33 + 30 = 63, the same inset on both ends once the row is scrolled through.
 */
const tab = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    const text = dark ? AppColors.white : AppColors.textBlackColor;
    return {
      container: { flex: 1, backgroundColor: dark ? TAB_BACKGROUND.dark : TAB_BACKGROUND.light },
      list: { flex: 1 },
      listContent: { paddingTop: LIST_TOP * hRem, paddingBottom: 320 * hRem },
      spinner: {
        ...RemStyleSheet.absoluteFillObject,
        top: 1100 * hRem,
        alignItems: 'center',
        justifyContent: 'flex-start',
      },
      shade: { ...RemStyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
      stickyHeader: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 39 * hRem },
      // Rows.
      row: { marginTop: 90 * hRem },
      rowTitleLine: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 63 * wRem,
        marginBottom: 40 * hRem,
      },
      rowTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 60 * hRem, color: text, flexShrink: 1 },
      seeAll: { ...FontTheme.ffLatoMedium14, color: text, opacity: 0.7, marginLeft: 30 * wRem },
      rowList: { paddingLeft: 63 * wRem, paddingRight: 33 * wRem },
      // Quick links.
      quickLinks: { paddingHorizontal: 63 * wRem },
      quickLinksTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 60 * hRem, color: text },
      tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 40 * hRem },
      tile: {
        width: 350 * wRem,
        alignItems: 'center',
        paddingVertical: 36 * hRem,
        marginBottom: 30 * hRem,
        borderRadius: 40 * hRem,
        backgroundColor: dark ? AppColors.charlestonGreen : AppColors.almond,
      },
      tileTitle: { ...FontTheme.ffLatoMedium14, color: text, marginTop: 20 * hRem },
      // The music screen's header scrolls with its list.
      musicHeader: { paddingBottom: 20 * hRem },
      seeMore: {
        width: CARD_WIDTH * wRem,
        height: (CARD_PICTURE_HEIGHT + CARD_TEXT_HEIGHT) * wRem,
        marginRight: 30 * wRem,
        borderRadius: 40 * wRem,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: dark ? CARD_TEXT_AREA.dark : CARD_TEXT_AREA.light,
      },
      seeMorePicture: { width: 120 * wRem, height: 120 * wRem, marginBottom: 24 * hRem },
      seeMoreText: { ...FontTheme.ffLatoMedium14, color: text },
    };
  });

/**
 * Both sets are created when the module loads; a theme change only makes the components pick the
 * other one.
 */
export const tabLight = tab(false);
export const tabDark = tab(true);

/**
 * The outer card clips its children to the rounded corners, so the picture needs no radius of its
 * own. The top has a background colour that shows wherever the picture does not cover it. The
 * bottom has a fixed height and pushes title and duration to its two ends, so cards stay equally
 * tall whatever the title's length.
 */
const card = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => ({
    card: { width: CARD_WIDTH * wRem, marginRight: 30 * wRem, borderRadius: 40 * wRem, overflow: 'hidden' },
    top: {
      width: '100%',
      height: CARD_PICTURE_HEIGHT * wRem,
      borderTopLeftRadius: 40 * wRem,
      borderTopRightRadius: 40 * wRem,
      overflow: 'hidden',
      backgroundColor: dark ? AppColors.charcoalGray : AppColors.paleSilver,
    },
    picture: { width: '100%', height: '100%' },
    bottom: {
      height: CARD_TEXT_HEIGHT * wRem,
      paddingHorizontal: 36 * wRem,
      paddingVertical: 30 * hRem,
      justifyContent: 'space-between',
      backgroundColor: dark ? CARD_TEXT_AREA.dark : CARD_TEXT_AREA.light,
    },
    title: { ...FontTheme.ffLatoBold14, color: dark ? AppColors.white : AppColors.black },
    duration: { ...FontTheme.ffLatoRegular13, color: dark ? AppColors.white : AppColors.black, opacity: 0.6 },
    newTag: {
      position: 'absolute',
      top: 30 * wRem,
      left: 30 * wRem,
      paddingHorizontal: 30 * wRem,
      paddingVertical: 8 * hRem,
      borderRadius: 40 * wRem,
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
    },
    newText: { ...FontTheme.ffLatoBold13, color: AppColors.black },
  }));

export const cardLight = card(false);
export const cardDark = card(true);

/**
 * The fill has no top here: MeditateModal adds it from the window height, and without it the fill
 * would have no height. The grid leaves 1242 - 2 × 74 = 1094 for cards; two of 510 take 1020, so
 * 74 remain between them and a third wraps. gridCard clears the card's right margin so that the
 * right column reaches the edge. The grab bar sits at -36 and is 14 high, so it floats 22 above
 * the panel. sleepPanel differs from the panel only in the light set.
 */
const sheet = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => ({
    fill: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: dark ? PANEL.dark : PANEL.light,
    },
    outer: { flex: 1 },
    outerContent: { flexGrow: 1 },
    panel: {
      flexGrow: 1,
      borderTopLeftRadius: 60 * wRem,
      borderTopRightRadius: 60 * wRem,
      paddingTop: 70 * hRem,
      paddingBottom: 120 * hRem,
      backgroundColor: dark ? PANEL.dark : PANEL.light,
    },
    sleepPanel: { backgroundColor: dark ? PANEL.dark : AppColors.sleep_clstr_light_blue },
    grabBar: {
      position: 'absolute',
      top: -36 * hRem,
      alignSelf: 'center',
      width: 160 * wRem,
      height: 14 * hRem,
      borderRadius: 7 * hRem,
      backgroundColor: AppColors.white,
    },
    titleLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 63 * wRem,
      marginBottom: 50 * hRem,
    },
    title: {
      ...FontTheme.ffGothamRoundedMedium18,
      fontSize: 66 * hRem,
      flexShrink: 1,
      color: dark ? AppColors.white : AppColors.textBlackColor,
    },
    close: { width: 60 * wRem, height: 60 * wRem },
    inner: { flexGrow: 0 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 74 * wRem },
    gridCard: { marginRight: 0, marginBottom: 60 * hRem },
    sleepCard: { backgroundColor: AppColors.sleep_clstr_dark_blue },
    white: { color: AppColors.white },
    empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 300 * hRem, opacity: 0.25 },
    emptyText: {
      ...FontTheme.ffLatoMedium16,
      textAlign: 'center',
      marginTop: 40 * hRem,
      color: dark ? AppColors.white : AppColors.black,
    },
  }));

export const sheetLight = sheet(false);
export const sheetDark = sheet(true);
