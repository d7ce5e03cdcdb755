/*
 * Draws one pressable journey card, with the title, the sessions and the length laid over a cover
 * picture. It keeps no state: what it shows comes from its props, and a press goes straight to
 * `onPress`. Its size is worked out in the style sheet from the window width.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type FeaturedJourneyListProps = {
  onPress?: () => void;
  title?: string | null;
  /** The cover picture; it fills the card. */
  cardBG?: string | null;
  /**
   * Both texts are drawn as given, each cut to one line; the dot between them does not depend on
   * either.
   */
  sessions?: string | null;
  time?: string | null;
  /** Accepted: the card looks the same in both modes. */
  isDark?: boolean;
  testID?: string;
};

/** A journey card of the Explore rows: the cover with the title, the sessions and the length over its top corner. */
export function FeaturedJourneyList({ onPress, title, cardBG, sessions, time, testID }: FeaturedJourneyListProps) {
  // The cover is absolutely placed and comes first, so the texts that follow are painted over it.
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress} style={styles.card}>
      <CachedImage source={cardBG} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.info}>
            {sessions}
          </Text>
          <Image source={ImageAssets.DOT} style={styles.dot} />
          <Text numberOfLines={1} style={styles.info}>
            {time}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => {
  // Leaves 32 points and 249 scaled units of the window free; the height then keeps the 895 to 603
  // proportion. With a `wWidth` of 400 and a `wRem` of 0.4 the width is 268.4 and the height about
  // 180.8.
  const width = wWidth - 32 - 249 * wRem;
  return {
    card: {
      width,
      height: (width * 603) / 895,
      borderRadius: RemSizes.rem20,
      overflow: 'hidden',
      marginTop: 63 * hRem,
      marginRight: 41 * wRem,
    },
    cover: { ...RemStyleSheet.absoluteFillObject },
    texts: { position: 'absolute', top: 60 * hRem, left: 60 * wRem, right: 60 * wRem },
    title: { ...FontTheme.ffGothamRoundedMedium18, color: AppColors.textBlackColor },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * hRem },
    info: { ...FontTheme.ffLatoRegular15, color: AppColors.secondary },
    dot: { width: 3.3, height: 3.3, marginHorizontal: 22 * wRem, tintColor: AppColors.secondary },
  };
});
