import { Image, type ImageSourcePropType, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type BalanceListingCompoentProps = {
  onPress?: () => void;
  title?: string;
  description?: string;
  duration?: string;
  uri?: string | null;
  /** The play mark drawn on the picture. */
  playIcon?: ImageSourcePropType;
  cardBgColor?: string;
  primaryFontColor?: string;
  secondaryFontColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A content card: its title with a duration pill over the picture, which carries the play mark and description. */
export function BalanceListingCompoent({
  onPress,
  title,
  description,
  duration,
  uri,
  playIcon,
  cardBgColor = AppColors.white,
  primaryFontColor = AppColors.textBlackColor,
  secondaryFontColor = AppColors.textBlackColor,
  containerStyle,
  testID,
}: BalanceListingCompoentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: cardBgColor }, containerStyle]}
    >
      <View style={styles.titleLine}>
        <Text numberOfLines={2} style={[styles.title, { color: primaryFontColor }]}>
          {title}
        </Text>
        {duration ? (
          <View style={[styles.pill, { borderColor: secondaryFontColor }]}>
            <Text style={[styles.pillText, { color: secondaryFontColor }]}>{duration}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.pictureArea}>
        <CachedImage source={uri} style={styles.picture} />
        <View style={styles.onPicture}>
          {playIcon ? <Image source={playIcon} style={styles.play} /> : null}
          {description ? (
            <Text numberOfLines={2} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { borderRadius: 50 * wRem, padding: 40 * wRem, marginBottom: 50 * hRem, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 30 * hRem },
  title: { ...FontTheme.ffLatoBold16, flexShrink: 1 },
  pill: {
    marginLeft: 30 * wRem,
    paddingHorizontal: 30 * wRem,
    paddingVertical: 8 * hRem,
    borderRadius: 40 * wRem,
    borderWidth: 1,
  },
  pillText: { ...FontTheme.ffLatoRegular13 },
  pictureArea: { height: 560 * wRem, borderRadius: 40 * wRem, overflow: 'hidden', justifyContent: 'flex-end' },
  picture: { ...RemStyleSheet.absoluteFillObject },
  onPicture: { flexDirection: 'row', alignItems: 'center', padding: 40 * wRem },
  play: { width: 100 * wRem, height: 100 * wRem, marginRight: 30 * wRem },
  description: { ...FontTheme.ffLatoMedium14, color: AppColors.white, flexShrink: 1 },
}));
