import { type ImageStyle, Pressable, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { cardDark, cardLight } from './meditate.styles';

export type MeditateCardProps = {
  uri?: string | null;
  title?: string;
  duration?: string;
  isNew?: boolean;
  isDark?: boolean;
  onPress?: () => void;
  /** Laid over the card's own styles: the whole card, the picture area, the text area, the picture, the texts. */
  customContainer?: StyleProp<ViewStyle>;
  cardCustomStyleTop?: StyleProp<ViewStyle>;
  cardCustomStyleBottom?: StyleProp<ViewStyle>;
  clusterImgCustom?: StyleProp<ImageStyle>;
  customTitleStyle?: StyleProp<TextStyle>;
  customDurationTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One guided audio: its picture (with the "new" tag), its title on at most two lines and its duration. */
export function MeditateCard({
  uri,
  title,
  duration,
  isNew = false,
  isDark = false,
  onPress,
  customContainer,
  cardCustomStyleTop,
  cardCustomStyleBottom,
  clusterImgCustom,
  customTitleStyle,
  customDurationTextStyle,
  testID,
}: MeditateCardProps) {
  const styles = isDark ? cardDark : cardLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={[styles.card, customContainer]}
    >
      <View style={[styles.top, cardCustomStyleTop]}>
        <CachedImage source={uri} style={[styles.picture, clusterImgCustom]} />
        {isNew ? (
          <View testID={testID ? `${testID}-new` : undefined} style={styles.newTag}>
            <Text style={styles.newText}>new</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.bottom, cardCustomStyleBottom]}>
        <Text numberOfLines={2} style={[styles.title, customTitleStyle]}>
          {title}
        </Text>
        <Text style={[styles.duration, customDurationTextStyle]}>{duration}</Text>
      </View>
    </Pressable>
  );
}
