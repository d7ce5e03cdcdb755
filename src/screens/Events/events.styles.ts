/*
 * Holds the style sheets of the events sheet, the event page and the events tab, each built by a
 * factory that receives scale factors. As a rule wRem scales horizontal sizes, and hRem scales
 * vertical ones and font sizes. Icons and round pictures use wRem for both sides, so they stay
 * square when the two factors differ. Text styles spread a FontTheme entry first and set fontSize
 * after it; with the order reversed, the theme's own size would win. On the tab, a tile 1134 wide,
 * centred on the 1242 canvas, leaves 54 on each side, the same margin as the section titles and
 * the chips.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// The upcoming-events sheet (one look in both modes) and the event page (light and dark). Sizes are design pixels
// of the 1242 × 2688 canvas.

export const eventModalStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: AppColors.event_dark_theme,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
    paddingBottom: 120 * hRem,
    // The web's default pointer on a pressable panel would promise an action it does not have.
    cursor: 'auto',
  },
  // Inside the panel's top edge rather than above it: the gap above the panel lies over Today's header title, which
  // a white bar there would strike through.
  handle: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  title: {
    ...FontTheme.ffGothamRoundedMedium18,
    fontSize: 63 * hRem,
    color: AppColors.white,
    marginTop: 102 * hRem,
    marginBottom: 63 * hRem,
    marginHorizontal: 54 * wRem,
  },
  close: { position: 'absolute', top: 63 * hRem, right: 54 * wRem },
  closeIcon: { width: 102 * wRem, height: 102 * wRem },
  list: { alignItems: 'center' },
  card: { marginRight: 0 },
}));

// The event page has one look in both modes.
export const eventDetailStyles = RemStyleSheet.create(({ wRem, hRem, wWidth }) => {
  // The page's default text colour, which the bullet between the details uses as well, so a change
  // here recolours both. Secondary lines keep this colour and are dimmed through opacity, 0.39 or
  // 0.55, while factLabel carries its transparency in an rgba colour instead. The styles for
  // links, the live mark, the countdown and the button text set their own colours. actionFirst
  // holds nothing but a colour, so it takes effect only when it is listed after actionTitle in a
  // style array.
  const text = AppColors.textBlackColor;
  // The white, rounded, lightly shadowed surface spread into facts and speakerCard. It carries no
  // margin or padding because the two differ: facts uses 54 at the sides and 24 above and below,
  // speakerCard 54 all round. Both spread it first, so a key written after the spread overrides
  // the shared one. The radius and shadow are plain numbers and do not scale with the canvas. The
  // bottom bar does not use it, having a shadow of its own that is cast upwards.
  const card = {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    shadowColor: '#B7B7B7',
    shadowOffset: { width: 1.5, height: 1.5 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  };
  // Some sizes here depend on each other. The picture is 0.62 of the window width high, so 400
  // wide gives 248. The bar lies over the page's bottom edge and is 356 high; the panel's bottom
  // padding of 521 lets the last content scroll clear of it with 165 to spare, so a taller bar
  // needs more padding. In the facts card the label has a fixed width of 380 and the value takes
  // the rest, aligned right. The bullet and the speaker's thumb set a radius equal to their width,
  // more than the half a circle needs.
  return {
    container: { flex: 1, backgroundColor: AppColors.backgroundMain },
    picture: { position: 'absolute', left: 0, width: wWidth, height: wWidth * 0.62 },
    headerIcon: { width: 102 * wRem, height: 102 * wRem, marginHorizontal: 39 * wRem },
    panel: {
      backgroundColor: AppColors.backgroundMain,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: 54 * wRem,
      paddingTop: 63 * hRem,
      paddingBottom: 521 * hRem,
    },
    title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 72 * hRem, lineHeight: 86 * hRem, color: text },
    whenRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 * hRem },
    when: { ...FontTheme.ffLatoRegular15, fontSize: 45 * hRem, color: text },
    live: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 45 * hRem, color: '#01AC01' },
    bullet: {
      width: 9 * wRem,
      height: 9 * wRem,
      borderRadius: 9 * wRem,
      marginHorizontal: 24 * wRem,
      backgroundColor: text,
    },
    ticket: { marginTop: 63 * hRem },
    actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 63 * hRem },
    action: { alignItems: 'center', flex: 1 },
    actionIcon: { width: 126 * wRem, height: 126 * wRem, marginBottom: 24 * hRem },
    actionTitle: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 39 * hRem, color: text, textAlign: 'center' },
    actionFirst: { color: '#6ABAF2' },
    actionSub: { ...FontTheme.ffLatoRegular13, fontSize: 36 * hRem, color: text, opacity: 0.39 },
    heading: {
      ...FontTheme.ffGothamRoundedMedium16,
      fontSize: 54 * hRem,
      color: text,
      marginTop: 90 * hRem,
      marginBottom: 39 * hRem,
    },
    paragraph: { ...FontTheme.ffLatoRegular15, fontSize: 45 * hRem, lineHeight: 66 * hRem, color: text },
    readMore: { ...FontTheme.ffLatoBold16, fontSize: 45 * hRem, color: AppColors.colorDarkBlue, marginTop: 12 * hRem },
    facts: { ...card, marginTop: 63 * hRem, paddingHorizontal: 54 * wRem, paddingVertical: 24 * hRem },
    fact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 * hRem },
    factLabel: {
      ...FontTheme.ffLatoRegular15,
      fontSize: 42 * hRem,
      color: 'rgba(21, 21, 21, 0.39)',
      width: 380 * wRem,
    },
    factValue: { ...FontTheme.ffLatoMedium15, fontSize: 42 * hRem, color: text, flex: 1, textAlign: 'right' },
    factLink: {
      ...FontTheme.ffLatoBold16,
      fontSize: 42 * hRem,
      color: AppColors.colorDarkBlue,
      flex: 1,
      textAlign: 'right',
    },
    factPending: { opacity: 0.39 },
    speakerCard: { ...card, padding: 54 * wRem },
    speakerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 39 * hRem },
    speakerThumb: { width: 162 * wRem, height: 162 * wRem, borderRadius: 162 * wRem, marginRight: 39 * wRem },
    speaker: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 48 * hRem, color: text },
    pronoun: { ...FontTheme.ffLatoRegular13, fontSize: 39 * hRem, color: text, opacity: 0.55 },
    attending: { ...FontTheme.ffLatoMedium15, fontSize: 45 * hRem, color: text },
    shareCard: { marginTop: 0 },
    // The share picture is drawn white for the players' dark sheets.
    shareIcon: { tintColor: AppColors.colorDarkBlue },
    shareCardSpaced: { marginTop: 39 * hRem },
    line: { ...FontTheme.ffLatoRegular15, fontSize: 45 * hRem, lineHeight: 66 * hRem, color: text, opacity: 0.55 },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 356 * hRem,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 63 * wRem,
      backgroundColor: AppColors.white,
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 0.08,
      shadowRadius: 8,
    },
    barUpper: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 51 * hRem, color: text },
    barLower: { ...FontTheme.ffLatoRegular15, fontSize: 42 * hRem, color: text, opacity: 0.55, marginTop: 12 * hRem },
    countdown: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 48 * hRem, color: '#07B807' },
    button: {
      backgroundColor: AppColors.colorDarkBlue,
      borderRadius: 90,
      paddingVertical: 36 * hRem,
      paddingHorizontal: 72 * wRem,
    },
    buttonText: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 48 * hRem, color: AppColors.white },
  };
});

// The events tab has one look in both modes, on the page colour.
export const eventsTabStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  background: { position: 'absolute', top: 0, left: 0 },
  footer: { height: 495 * hRem },
  sectionTitle: {
    ...FontTheme.ffGothamRoundedMedium16,
    fontSize: 63 * hRem,
    color: AppColors.textBlackColor,
    marginHorizontal: 54 * wRem,
    marginTop: 63 * hRem,
  },
  tile: { width: 1134 * wRem, alignSelf: 'center', marginTop: 63 * hRem, marginRight: 0 },
  liveTile: { marginBottom: 102 * hRem },
  tileUpper: { height: 699 * hRem },
  tickets: { marginBottom: 102 * hRem },
  ticketGap: { marginBottom: 39 * hRem },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(21, 21, 21, 0.09)',
    borderRadius: 90,
    padding: 9 * wRem,
    marginHorizontal: 54 * wRem,
    marginTop: 63 * hRem,
  },
  chip: { borderRadius: 90, paddingVertical: 24 * hRem, paddingHorizontal: 39 * wRem },
  chipSelected: { backgroundColor: AppColors.white },
  chipText: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 39 * hRem, color: AppColors.colorDarkBlue },
}));
