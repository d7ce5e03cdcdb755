/*
 * Four style sheets cover the affirmation screen: its frame, the swiped pages, the
 * picture-choosing sheet and a pop-up card. Each one is built by a callback that receives the two
 * scale factors, so a number only becomes a real size once it is multiplied by one of them. Text
 * sizes and line heights use the height factor. The pill's radius does too: 68 is half of its
 * height of 136, so its ends stay round on a screen of another shape.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies, FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// Sizes are design pixels of the 1242 x 2688 canvas: heights in hRem, widths in wRem.
export const screenStyles = RemStyleSheet.create(({ hRem, wRem }) => ({
  container: { flex: 1, backgroundColor: AppColors.midnightBlue, overflow: 'hidden' },
  fill: RemStyleSheet.absoluteFillObject,
  close: {
    position: 'absolute',
    right: 102 * wRem,
    width: 102 * wRem,
    height: 102 * hRem,
  },
  closeIcon: { width: '100%', height: '100%', tintColor: AppColors.white },
  pill: {
    position: 'absolute',
    bottom: 180 * hRem,
    alignSelf: 'center',
    width: 417 * wRem,
    height: 136 * hRem,
    borderRadius: 68 * hRem,
    backgroundColor: AppColors.transparentSilver,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24 * wRem,
  },
  pillIcon: { width: 60 * wRem, height: 60 * hRem },
  pillText: { ...FontTheme.ffLatoMedium16, color: AppColors.white },
}));

/**
 * The button row is inset 268 on both sides, which leaves 1242 - 536 = 706 of the design width,
 * with the buttons pushed apart inside it. Its bottom offset of 548 clears the pill, whose top
 * edge lies at 180 + 136 = 316 when both are measured from the same bottom edge.
 */
export const listStyles = RemStyleSheet.create(({ hRem, wRem }) => ({
  pages: { position: 'absolute', top: 0, left: 0, right: 0 },
  page: { justifyContent: 'center', alignItems: 'center' },
  text: {
    fontFamily: FontFamilies.stixTwoTextMedium,
    fontSize: 90 * hRem,
    lineHeight: 150 * hRem,
    textAlign: 'center',
    marginHorizontal: 63 * wRem,
  },
  buttons: {
    position: 'absolute',
    bottom: 548 * hRem,
    left: 268 * wRem,
    right: 268 * wRem,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { width: 102 * wRem, height: 102 * hRem },
  buttonIcon: { width: '100%', height: '100%', tintColor: AppColors.white },
  bigHeart: { position: 'absolute', top: '45%', alignSelf: 'center' },
}));

/**
 * The panel takes 2395 of the 2688 design height, and `outside` stretches over the 293 left above
 * it. Three cells of 33.33% add up to 99.99%, so a row of three never exceeds the full width. The
 * grid's bottom padding of 400 lets the last row scroll clear of the save button, which floats 131
 * above the edge.
 */
export const sheetStyles = RemStyleSheet.create(({ hRem, wRem }) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  panel: {
    height: 2395 * hRem,
    borderTopLeftRadius: 60 * wRem,
    borderTopRightRadius: 60 * wRem,
    paddingTop: 80 * hRem,
    paddingHorizontal: 60 * wRem,
  },
  title: { ...FontTheme.ffGothamRoundedMedium21, textAlign: 'center' },
  subtitle: { ...FontTheme.ffLatoRegular14, textAlign: 'center', marginTop: 30 * hRem, marginBottom: 50 * hRem },
  close: { position: 'absolute', top: 70 * hRem, right: 60 * wRem, width: 80 * wRem, height: 80 * hRem },
  closeIcon: { width: '100%', height: '100%' },
  gridList: { flex: 1 },
  grid: { paddingBottom: 400 * hRem },
  cell: { width: '33.33%', padding: 12 * wRem },
  picture: { width: '100%', aspectRatio: 404 / 874, borderRadius: 24 * wRem },
  tick: { position: 'absolute', top: 24 * hRem, right: 24 * wRem },
  save: { position: 'absolute', bottom: 131 * hRem, alignSelf: 'center' },
  saveDisabled: { opacity: 0.5 },
  spinner: { marginTop: 300 * hRem },
}));

/**
 * The card is 1116 of 1242 wide, so centring leaves 63 on either side. Its hidden overflow cuts
 * the two clouds at the rounded corners.
 */
export const popUpStyles = RemStyleSheet.create(({ hRem, wRem }) => ({
  backdrop: {
    ...RemStyleSheet.absoluteFillObject,
    backgroundColor: AppColors.semiTransparentBlack,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: 1116 * wRem,
    height: 988 * hRem,
    borderRadius: 60 * wRem,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { ...FontTheme.ffGothamRoundedMedium21, textAlign: 'center', marginTop: 40 * hRem },
  start: { marginTop: 70 * hRem, alignSelf: 'center' },
  startPill: { width: 500 * wRem },
  cloudLeft: { position: 'absolute', left: 0, top: 60 * hRem },
  cloudRight: { position: 'absolute', right: 0, bottom: 60 * hRem },
}));
