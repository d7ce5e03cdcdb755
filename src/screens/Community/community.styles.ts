/*
 * Builds the fixed style sets for three forum views, one function per view, each run once for
 * light and once for dark when the module loads. The dark flag picks colours only, so sizes and
 * positions are the same in both themes. Most lengths are multiplied by hRem or wRem, which the
 * create callback receives, while bare numbers such as a border width of 1 are not multiplied.
 * Where a FontTheme entry is spread, the fontSize after it wins, so that order has to stay.
 * Screens read the three exported pairs at the end.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// The forum's screens: the feed, the post with its comments and the notifications sheet, each in a light and a
// dark set drawn from the same shapes.

const feed = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    // Held to the card's frame: on the web a card grows with its content otherwise, and the list would not scroll.
    screen: {
      ...RemStyleSheet.absoluteFillObject,
      backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain,
    },
    headerBlock: {
      position: 'absolute',
      top: 192 * hRem,
      left: 0,
      right: 0,
      zIndex: 5,
      overflow: 'hidden',
      backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain,
    },
    labelRow: { marginTop: 63 * hRem, paddingLeft: 54.5 * wRem },
    labelGap: { marginRight: 24 * wRem },
    postLabels: { paddingHorizontal: 54 * wRem, marginBottom: 24 * hRem },
    postLabel: { paddingVertical: 24 * hRem, paddingHorizontal: 39 * wRem, marginRight: 24 * wRem },
    list: { flex: 1 },
    listContent: { paddingBottom: 424 * hRem },
    poll: { marginHorizontal: 54 * wRem, marginBottom: 39 * hRem },
    lastPoll: { marginBottom: 0 },
    spinner: { ...RemStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  }));

/**
 * The input bar is absolute at the bottom and takes no room in the layout, so listContent adds 380
 * * hRem below the last comment to let it scroll clear. inputRowFocused and inputFocused hold only
 * what changes, so they must follow their base style in a style array: the bottom padding then
 * drops from 102 to 39 and the border goes. In blocker the top padding shrinks the area used for
 * centring, which moves its content down by half of it, 800 * hRem. Square items take both sides
 * from wRem to stay square.
 */
const post = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    // Held to the card's frame: on the web a card grows with its content otherwise, and the list would not scroll.
    screen: {
      ...RemStyleSheet.absoluteFillObject,
      backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 130 * hRem,
      paddingBottom: 39 * hRem,
      paddingLeft: 63 * wRem,
    },
    back: { width: 165 * wRem, height: 165 * wRem, tintColor: dark ? AppColors.white : AppColors.textBlackColor },
    title: {
      ...FontTheme.ffGothamRoundedMedium12,
      fontSize: 85 * hRem,
      marginLeft: 39 * wRem,
      color: dark ? AppColors.white : AppColors.textBlackColor,
    },
    list: { flex: 1 },
    listContent: { paddingBottom: 380 * hRem },
    pollQuestion: { marginTop: 63 * hRem },
    poll: { marginHorizontal: 54 * wRem, marginBottom: 39 * hRem },
    replyRow: { alignSelf: 'flex-end' },
    replyBubble: { width: 894 * wRem },
    inputBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: 39 * hRem,
      backgroundColor: dark ? AppColors.midnightBlue : AppColors.white,
    },
    replyBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 54 * wRem,
      paddingBottom: 24 * hRem,
    },
    replyText: {
      ...FontTheme.ffLatoRegular15,
      fontSize: 39 * hRem,
      color: dark ? AppColors.white : AppColors.textBlackColor,
      opacity: 0.7,
    },
    replyClose: { width: 48 * wRem, height: 48 * wRem, resizeMode: 'contain' },
    inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 54 * wRem, paddingBottom: 102 * hRem },
    inputRowFocused: { paddingBottom: 39 * hRem },
    avatar: { width: 102 * wRem, height: 102 * wRem, borderRadius: 51 * wRem },
    input: {
      flex: 1,
      marginLeft: 24 * wRem,
      paddingHorizontal: 39 * wRem,
      paddingVertical: 24 * hRem,
      borderRadius: 51 * wRem,
      borderWidth: 1,
      borderColor: dark ? AppColors.white : AppColors.secondaryLight,
      ...FontTheme.ffLatoRegular15,
      fontSize: 42 * hRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    inputFocused: { borderWidth: 0 },
    send: { marginLeft: 24 * wRem },
    sendIcon: { width: 102 * wRem, height: 102 * wRem, resizeMode: 'contain' },
    blocker: {
      ...RemStyleSheet.absoluteFillObject,
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 1600 * hRem,
      zIndex: 20,
    },
  }));

/**
 * The screen is transparent so that what lies behind it can show around the panel. The panel's
 * colour is a style of its own, so other views can share it without taking the panel's padding and
 * corners. The handle's top of -10 lifts it above its parent's edge, so a parent that clips its
 * overflow would hide it. The dot is 39 wide with a radius of 20, just over half, so it is a full
 * circle. In sentence, fontSize and lineHeight both use hRem and keep their 48 to 58 ratio.
 */
const sheet = (dark: boolean) =>
  RemStyleSheet.create(({ hRem, wRem }) => ({
    screen: { flex: 1, backgroundColor: 'transparent' },
    panelColour: { backgroundColor: dark ? '#2F70A5' : AppColors.bgJourneyStepDetails },
    under: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    above: { height: 200 * hRem },
    panel: {
      flexGrow: 1,
      marginHorizontal: 0,
      paddingHorizontal: 63 * wRem,
      borderTopLeftRadius: RemSizes.rem20,
      borderTopRightRadius: RemSizes.rem20,
    },
    handle: {
      position: 'absolute',
      top: -10,
      alignSelf: 'center',
      height: RemSizes.rem2,
      width: RemSizes.rem60,
      backgroundColor: AppColors.white,
      borderRadius: RemSizes.rem2,
    },
    title: {
      ...FontTheme.ffGothamRoundedMedium12,
      fontSize: 63 * hRem,
      marginVertical: 102 * hRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    empty: { alignItems: 'center', marginTop: 610 * hRem },
    emptyImage: { width: 400 * wRem, height: 400 * wRem, resizeMode: 'contain' },
    emptyText: {
      ...FontTheme.ffGothamRoundedMedium12,
      fontSize: 63 * hRem,
      marginTop: 63 * hRem,
      textAlign: 'center',
      opacity: 0.3,
      color: dark ? AppColors.white : AppColors.black,
    },
    close: { position: 'absolute', top: 63 * hRem, right: 63 * wRem },
    closeIcon: { width: 102 * wRem, height: 102 * wRem, resizeMode: 'contain' },
    row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 48 * hRem },
    avatar: { width: 102 * wRem, height: 102 * wRem, borderRadius: 51 * wRem },
    dot: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 39 * wRem,
      height: 39 * wRem,
      borderRadius: 20 * wRem,
      borderWidth: 2,
      borderColor: AppColors.backgroundMain,
      backgroundColor: AppColors.online,
    },
    sentence: {
      ...FontTheme.ffLatoRegular15,
      fontSize: 48 * hRem,
      lineHeight: 58 * hRem,
      maxWidth: 950 * wRem,
      marginLeft: 24 * wRem,
      color: dark ? AppColors.white : AppColors.black,
    },
    sender: { fontWeight: 'bold' },
    time: { ...FontTheme.ffLatoBold13, fontSize: 33 * hRem, color: AppColors.tabSelectedText },
  }));

/**
 * Here only the backgrounds of screen and headerBlock differ by theme. The spinner's zIndex of 20
 * puts it over the header block's 5, and lastPoll removes poll's bottom gap only when listed after
 * it.
 */
export const feedStyles = { light: feed(false), dark: feed(true) };
/**
 * Both themes come from one function and so have the same keys; a style added in post reaches
 * light and dark together, and a screen can switch sets without checking for a missing key.
 */
export const postStyles = { light: post(false), dark: post(true) };
/**
 * The handle, the time text and the dot, with its border, keep one colour in both themes. sender
 * sets the weight alone, so a name nested in the sentence text inherits its size and colour.
 */
export const sheetStyles = { light: sheet(false), dark: sheet(true) };
