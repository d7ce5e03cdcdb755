/*
 * Draws one pressable row for a wellness test from plain props. It reads no store: the caller
 * passes the palette flag, the finished question count and the press handler, so the card redraws
 * only through its parent.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { ImageAssets } from '../../constants/ImageAssets';
import { testsDark, testsLight } from './tests.styles';

export type CardProps = {
  onPress?: () => void;
  isDark?: boolean;
  /**
   * Cut to two lines on screen, but read out in full as the button's label.
   */
  title?: string;
  subTitle?: string;
  /**
   * Handed to the cached image as it is, missing or null included.
   */
  imgSource?: string | null;
  /** The question count as shown ("12 questions"). */
  duration?: string;
  /**
   * Also the stem of the count's own id: "tests-card-0" gives "tests-card-0-count", and without it
   * neither is set.
   */
  testID?: string;
};

/** One test: its title, description and question count beside its picture with the play mark. */
export function Card({ onPress, isDark = false, title, subTitle, imgSource, duration, testID }: CardProps) {
  const styles = isDark ? testsDark : testsLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.cardTexts}>
        <View>
          <Text numberOfLines={2} style={styles.cardTitle}>
            {title}
          </Text>
          <Text numberOfLines={2} style={styles.cardSubTitle}>
            {subTitle}
          </Text>
        </View>
        <Text testID={testID ? `${testID}-count` : undefined} style={styles.cardCount}>
          {duration}
        </Text>
      </View>
      <View style={styles.cardPictureBox}>
        <CachedImage source={imgSource} style={styles.cardPicture} />
        <Image source={ImageAssets.SLEEP_PLAY} style={styles.play} />
      </View>
    </Pressable>
  );
}
