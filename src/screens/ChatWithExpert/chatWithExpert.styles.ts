/*
 * Builds the style sets for the chat's views from functions that take a dark flag and return a
 * sheet scaled by two units, hRem for the vertical and wRem for the horizontal. Components pick a
 * whole set by the current mode, so a shape added to a function appears in both. Some sizes depend
 * on each other across the sets: the message list leaves room for an input bar that is laid out in
 * the screen's set.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The chat with an expert: the screen, its message list, the expert sheet and the welcome page, each in a light and
// a dark set drawn from the same shapes. Sizes are design pixels of the 1242 x 2688 canvas.

/** The free space under the list's last row, kept for the input bar laid over it. */
export const INPUT_BAR_ROOM = 570;

/**
 * The input bar's container is positioned absolutely at the bottom of the body, so it covers the
 * list instead of shrinking it. With both units equal the bar is 39 + 202 + 143 + 39 = 423 high,
 * within the 570 of INPUT_BAR_ROOM; raise that constant if the bar grows past it. Icons use one
 * unit for both sides, which keeps them square on screens of other proportions.
 */
const screen = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    screen: { flex: 1, backgroundColor: dark ? AppColors.onyxGray : AppColors.isabelline },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 54 * wRem,
      paddingVertical: 39 * hRem,
      backgroundColor: dark ? AppColors.onyxGray : AppColors.isabelline,
    },
    back: { width: 72 * wRem, height: 72 * wRem },
    title: {
      flex: 1,
      marginLeft: 39 * wRem,
      fontFamily: FontFamilies.gothamRoundedBold,
      fontSize: 63 * wRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    sos: { alignItems: 'center' },
    sosLabel: {
      fontFamily: FontFamilies.latoMedium,
      fontSize: 20 * wRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    sosPicture: { height: 73.68 * hRem, width: 73.68 * hRem },
    body: { flex: 1 },
    keyboardRoom: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain,
    },
    inputBar: {
      backgroundColor: dark ? AppColors.onyxGray : AppColors.white,
      borderTopLeftRadius: 39 * wRem,
      borderTopRightRadius: 39 * wRem,
      paddingHorizontal: 54 * wRem,
      paddingTop: 39 * hRem,
      paddingBottom: 39 * hRem,
    },
    input: {
      height: 202 * hRem,
      maxHeight: 290 * hRem,
      textAlignVertical: 'top',
      fontFamily: FontFamilies.latoMedium,
      fontSize: 48 * wRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    send: { width: 143 * wRem, height: 143 * wRem },
  }));

/**
 * Vertical margins add up in React Native, so a new run stands 21 + 63 = 84 below the previous
 * row, the same 84 that lastRow leaves under the end. A bubble with a slot on either side takes
 * 792 + 2 x 109 + 2 x 24 = 1058 of the 1242 width. The avatar's radius is half its side, which
 * makes it a circle. User bubbles look the same in both modes.
 */
const chatArea = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    list: { flex: 1, backgroundColor: dark ? AppColors.deepMidnight : AppColors.backgroundMain },
    content: { paddingTop: 21 * hRem, paddingBottom: INPUT_BAR_ROOM * hRem },
    row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 21 * hRem, paddingHorizontal: 24 * wRem },
    userRow: { justifyContent: 'flex-end' },
    runStart: { marginTop: 63 * hRem },
    lastRow: { marginBottom: (21 + 63) * hRem },
    slot: { width: 85 * wRem, height: 85 * wRem, marginHorizontal: 12 * wRem },
    avatar: { width: 85 * wRem, height: 85 * wRem, borderRadius: 42.5 * wRem },
    bubble: {
      width: 792 * wRem,
      borderRadius: 39 * wRem,
      paddingHorizontal: 45 * wRem,
      paddingVertical: 36 * hRem,
      backgroundColor: dark ? AppColors.onyxGray : AppColors.white,
    },
    userBubble: { backgroundColor: AppColors.primary },
    text: {
      fontFamily: FontFamilies.latoMedium,
      fontSize: 48 * wRem,
      color: dark ? AppColors.white : AppColors.charcoalBlack,
    },
    userText: { color: AppColors.white },
  }));

/**
 * The backdrop fills the frame and pushes the line and the sheet to the bottom; being transparent,
 * it leaves the chat visible above them. The picture's radius of 82.5 is half of 165, giving a
 * circle. The done button's 999 is unscaled and merely has to exceed half its height for fully
 * round ends. Its width on the canvas is 1242 - 2 x 54 - 2 x 171 = 792.
 */
const expertModal = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    frame: { flex: 1 },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
    line: { width: 165 * wRem, height: 7 * wRem, alignSelf: 'center', marginBottom: 24 * hRem },
    sheet: {
      borderTopLeftRadius: 30 * wRem,
      borderTopRightRadius: 30 * wRem,
      paddingHorizontal: 54 * wRem,
      paddingTop: 54 * hRem,
      paddingBottom: 96 * hRem,
      backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: {
      fontFamily: FontFamilies.gothamRoundedMedium,
      fontSize: 70 * wRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    close: { width: 102 * wRem, height: 102 * wRem },
    card: {
      marginTop: 54 * hRem,
      padding: 45 * wRem,
      borderRadius: 30 * wRem,
      backgroundColor: dark ? AppColors.sleep_clstr_dark_blue : AppColors.white,
    },
    cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 39 * hRem },
    picture: { width: 165 * wRem, height: 165 * wRem, borderRadius: 82.5 * wRem },
    names: { marginLeft: 39 * wRem, flex: 1 },
    text: {
      fontFamily: FontFamilies.latoMedium,
      fontSize: 48 * wRem,
      color: dark ? AppColors.white : AppColors.textBlackColor,
    },
    role: { opacity: 0.55 },
    done: {
      marginTop: 63 * hRem,
      marginHorizontal: 171 * wRem,
      paddingVertical: 39 * hRem,
      borderRadius: 999,
      alignItems: 'center',
      backgroundColor: AppColors.primary,
    },
    doneText: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 48 * wRem, color: AppColors.white },
  }));

/**
 * Takes no dark flag, so the welcome page has the same text colours in either mode. The next
 * control is pinned to the bottom and takes no part in the column above it.
 */
const welcomeScreen = () =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    screen: { flex: 1, alignItems: 'center' },
    title: {
      marginTop: 1040 * hRem,
      paddingHorizontal: 96 * wRem,
      textAlign: 'center',
      fontFamily: FontFamilies.gothamRoundedMedium,
      fontSize: 63 * wRem,
      color: AppColors.charcoalBlack,
    },
    line: {
      marginTop: 39 * hRem,
      fontFamily: FontFamilies.latoRegular,
      fontSize: 54 * wRem,
      color: AppColors.charcoalBlack,
    },
    next: { position: 'absolute', bottom: 102 * hRem },
  }));

/**
 * Both modes are set up once, when the module loads; a change of mode selects the other set during
 * render.
 */
export const chatScreenStyles = { light: screen(false), dark: screen(true) };
export const chatAreaStyles = { light: chatArea(false), dark: chatArea(true) };
export const expertModalStyle = { light: expertModal(false), dark: expertModal(true) };
/**
 * A single set, used directly without a light or dark key.
 */
export const welcomeScreenStyle = welcomeScreen();
