/*
 * Draws a pressable content card and, when asked, a menu button laid over its top right corner. A
 * press on the card runs its own callback, while the button measures itself in the window and
 * hands that rectangle, with two options, to the menu host found through context. The host draws
 * the menu above the cards, and choosing an option closes it before calling back into this card's
 * props. The card keeps no state of its own: what it shows follows from its props, and the open
 * menu lives in the host.
 */
import { useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';
import { usePopupMenu } from './PopupMenu';

export type BalanceListingCompoentProps = {
  onPress?: () => void;
  title?: string;
  description?: string;
  duration?: string;
  /**
   * Null, missing or empty draws no picture, but the area keeps its height through its aspect
   * ratio, so the play mark and description stay in place.
   */
  uri?: string | null;
  /** The play mark; the sleep play mark when not given. */
  playIcon?: ImageSourcePropType;
  /** Shows the menu button and its menu ("share", "remove"); needs a `MenuHost` around the list. */
  moreIcon?: boolean;
  /**
   * Optional: choosing "share" without it just closes the menu. The same holds for "remove" below.
   */
  onPressShare?: () => void;
  onPressRemove?: () => void;
  /**
   * Fills both the body and the title row. The duration pill keeps fixed colours whatever is
   * passed here or in the two font colours.
   */
  cardBgColor?: string;
  primaryFontColor?: string;
  secondaryFontColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Base for the inner ids: "card" gives card-play, card-more, card-share and card-remove. Without
   * it the play mark has no id, and the menu parts fall back to fixed ids that several cards in
   * one list would share.
   */
  testID?: string;
};

/** A content card: the title with a duration pill over the picture, which carries the play mark and description. */
export function BalanceListingCompoent({
  onPress,
  title,
  description,
  duration,
  uri,
  playIcon = ImageAssets.SLEEP_PLAY,
  moreIcon = false,
  onPressShare,
  onPressRemove,
  cardBgColor = AppColors.white,
  primaryFontColor = AppColors.textBlackColor,
  secondaryFontColor = AppColors.textBlackColor,
  containerStyle,
  testID,
}: BalanceListingCompoentProps) {
  // The menu button comes after the body and beside it, not within it, so it is drawn on top and
  // is not cut by the body's clipping. It is still inside the outer pressable, which is why it
  // needs a press handler of its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={[styles.card, containerStyle]}
    >
      <View style={[styles.body, { backgroundColor: cardBgColor }]}>
        <View style={[styles.topRow, { backgroundColor: cardBgColor }, moreIcon && styles.topRowWithMenu]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: primaryFontColor }]}>
            {title}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{duration}</Text>
          </View>
        </View>
        <View style={styles.pictureArea}>
          <CachedImage source={uri} style={styles.picture} />
          <View pointerEvents="none" style={styles.playRow}>
            <Image testID={testID ? `${testID}-play` : undefined} source={playIcon} style={styles.play} />
          </View>
          {description ? (
            <Text numberOfLines={3} style={[styles.description, { color: secondaryFontColor }]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {moreIcon ? <MoreButton testID={testID} onPressShare={onPressShare} onPressRemove={onPressRemove} /> : null}
    </Pressable>
  );
}

type MoreButtonProps = Pick<BalanceListingCompoentProps, 'testID' | 'onPressShare' | 'onPressRemove'>;

/** The card's menu button: opens its menu in the host around the list, and never the item under it. */
function MoreButton({ testID, onPressShare, onPressRemove }: MoreButtonProps) {
  // Null when no host surrounds the card; the button is still drawn then, and pressing it does
  // nothing.
  const menu = usePopupMenu();
  const button = useRef<View>(null);
  const open = () => {
    const node = button.current;
    if (!menu || !node) return;
    const options = [
      {
        key: 'share',
        icon: ImageAssets.FAV_SHARE,
        text: 'share',
        // The closure holds the callback from the render in which the menu was opened. The host
        // stores these options, so a card redrawn with a new callback does not change a menu that
        // is already open.
        onSelect: () => onPressShare?.(),
        testID: testID ? `${testID}-share` : 'popup-menu-share',
      },
      {
        key: 'remove',
        icon: ImageAssets.FAV_DELETE,
        text: 'remove',
        onSelect: () => onPressRemove?.(),
        testID: testID ? `${testID}-remove` : 'popup-menu-remove',
      },
    ];
    // The position arrives in a callback, so the menu opens after the press handler has returned,
    // and a missing number counts as 0. The host then places the menu: for a button at x 340, 45
    // wide, in a 390 wide host at x 0, the right edge is 385, but 390 - 130 - 8 = 252 is the
    // furthest left position that fits, so the menu starts at 252.
    node.measureInWindow((x, y, width, height) =>
      menu.open({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 }, options),
    );
  };
  return (
    <TouchableOpacity
      ref={button}
      accessibilityRole="button"
      accessibilityLabel="more"
      testID={testID ? `${testID}-more` : 'balance-more'}
      style={styles.more}
      // The innermost pressable takes the press: the card under the button does not open the item.
      onPress={open}
    >
      <Image source={ImageAssets.FAV_MORE} style={styles.moreIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The card carries the shadow and the body does the clipping, because clipping on the card itself
 * would cut the shadow off on iOS. The picture area takes its height from its width: a 390 wide
 * window gives a 358 wide card and a picture about 141 high. With a menu, the title row ends 16
 * earlier to move the pill away from the button; the body behind has the same colour, so no gap
 * shows.
 */
const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  card: {
    width: wWidth - 32,
    marginTop: 63 * hRem,
    borderRadius: '20rem',
    shadowColor: '#B7B7B7',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 5,
  },
  body: { borderRadius: '20rem', overflow: 'hidden' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: '20rem',
    borderTopRightRadius: '20rem',
    paddingTop: '15rem',
    paddingBottom: '16rem',
    paddingHorizontal: '20rem',
  },
  topRowWithMenu: { marginRight: 16 },
  title: {
    ...FontTheme.ffGothamRoundedMedium16,
    fontSize: 48 * hRem,
    flex: 1,
    marginRight: '20rem',
  },
  pill: { backgroundColor: '#13141585', borderRadius: 36, paddingHorizontal: 13, paddingVertical: 8 },
  pillText: {
    ...FontTheme.ffLatoBold13,
    fontSize: FontTheme.balanceListingCompoent.durationTextFS11,
    color: AppColors.white,
  },
  pictureArea: {
    width: '100%',
    aspectRatio: 378 / 149,
    borderBottomLeftRadius: '20rem',
    borderBottomRightRadius: '20rem',
    overflow: 'hidden',
  },
  picture: { ...RemStyleSheet.absoluteFillObject },
  playRow: { position: 'absolute', left: 0, right: 0, bottom: '44rem', alignItems: 'center' },
  play: { width: '50rem', height: '50rem' },
  description: {
    ...FontTheme.ffLatoRegular16,
    fontSize: FontTheme.balanceListingCompoent.titleStyleFS15,
    position: 'absolute',
    left: '20rem',
    bottom: '20rem',
    // The left half of the picture, less the gap before its middle.
    right: '50%',
    marginRight: '37rem',
  },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingVertical: '18rem',
    paddingHorizontal: '20rem',
  },
  moreIcon: { width: '5rem', height: '21rem' },
}));
