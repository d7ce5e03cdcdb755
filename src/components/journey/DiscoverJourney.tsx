/*
 * Draws one journey as a pressable card: a picture with an optional "completed" badge, then the
 * title and a line with sessions and time. Everything comes from props and no state is kept, so
 * the caller decides what a press does. The dark theme is applied by adding override styles after
 * the base ones.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type DiscoverJourneyProps = {
  /** Not given at all: the card draws nothing (the empty cell of a last row with one journey). */
  title?: string | null;
  cardBG?: string | null;
  completed?: boolean;
  sessions?: string | null;
  time?: string | null;
  isDark?: boolean;
  onPress?: () => void;
  /**
   * Also the stem of two further ids: "card" gives "card-completed" for the badge and "card-dot"
   * for the separator. Without it neither is set.
   */
  testID?: string;
};

export function DiscoverJourney(props: DiscoverJourneyProps) {
  // A missing key and an explicit undefined both end here, before even the outer cell is drawn. A
  // null title passes and gives a card with an empty title.
  if (!('title' in props) || props.title === undefined) return null;
  const { title, cardBG, completed = false, sessions, time, isDark = false, onPress, testID } = props;
  // Placed last in the style arrays, so it replaces the base colour; null leaves that colour as it
  // is.
  const textColour = isDark ? styles.textDark : null;
  // The separator dot belongs to the sessions text: without sessions the line holds only the time,
  // with no stray dot in front.
  return (
    <View style={styles.cell}>
      <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress}>
        <View style={styles.imageBox}>
          <CachedImage source={cardBG} style={styles.thumbnail} />
          {completed ? (
            <View style={styles.badge} testID={testID ? `${testID}-completed` : undefined}>
              <Image source={ImageAssets.TICK_MARK} style={styles.badgeTick} />
              <Text style={styles.badgeText}>completed</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.title, textColour]}>
            {title}
          </Text>
          <View style={[styles.second, isDark && styles.secondDark]}>
            {sessions ? (
              <>
                <Text numberOfLines={1} style={[styles.info, textColour]}>
                  {sessions}
                </Text>
                <Image
                  testID={testID ? `${testID}-dot` : undefined}
                  source={ImageAssets.DOT}
                  style={[styles.dot, { tintColor: isDark ? AppColors.white : AppColors.textBlackColor }]}
                />
              </>
            ) : null}
            <Text numberOfLines={1} style={[styles.info, textColour]}>
              {time}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture fills imageBox, whose hidden overflow cuts it to the rounded corners, and the badge
 * is positioned against that same box. secondDark is applied after second, so in the dark theme
 * the top margin is 3 units instead of 12.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  // The shift is horizontal but measured in the height unit, as the layout was drawn.
  cell: { flex: 1, marginLeft: -20 * hRem },
  imageBox: {
    width: 552 * wRem,
    height: 369 * hRem,
    borderRadius: RemSizes.rem10,
    marginTop: 63 * hRem,
    marginLeft: 10 * wRem,
    overflow: 'hidden',
  },
  thumbnail: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 39 * hRem,
    right: 39 * wRem,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: '#13141555',
    paddingHorizontal: 40 * wRem,
    paddingVertical: 24 * hRem,
  },
  badgeTick: { width: 40 * wRem, height: 24 * hRem, resizeMode: 'contain' },
  badgeText: { ...FontTheme.ffLatoMedium13, color: AppColors.white, marginLeft: 18 * wRem },
  texts: { marginTop: 36 * hRem, marginLeft: 5 * wRem, width: 542 * wRem, marginBottom: 4 * hRem },
  title: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    color: AppColors.textBlackColor,
  },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * hRem },
  secondDark: { marginTop: 3 * hRem },
  info: {
    fontFamily: FontTheme.ffLatoRegular15.fontFamily,
    fontSize: 45 * hRem,
    color: AppColors.textBlackColor,
    opacity: 0.55,
  },
  dot: { width: 3.3, height: 3.3, marginHorizontal: 22 * wRem, marginTop: 6 * hRem, opacity: 0.55 },
  textDark: { color: AppColors.white },
}));
