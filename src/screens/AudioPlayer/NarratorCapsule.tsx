/*
 * Draws a centred pill with the narrator's picture and name and passes a tap on to its caller. It
 * holds no state: the caller supplies the text, picture address and narrator count, and decides
 * what the tap opens.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

export type NarratorCapsuleProps = {
  /**
   * Fires for a single narrator too; the count hides the arrow but does not disable the pill.
   */
  onPress: () => void;
  /** The narrator's name. */
  narrator: string;
  /** How many narrators the audio has: the arrow shows only when there is a choice. */
  length: number;
  /** The narrator's picture address. */
  source: string;
};

/** "by <name>" under the title; opens the narrator choice. */
export function NarratorCapsule({ onPress, narrator, length, source }: NarratorCapsuleProps) {
  // An empty picture address draws a blank View with the same style, so the name does not shift
  // sideways. With a length of 1 or 0 there is no arrow; from 2 on it appears.
  return (
    <View style={styles.centre}>
      <Pressable testID="narrator-capsule" accessibilityRole="button" onPress={onPress} style={styles.pill}>
        {source ? <Image source={{ uri: source }} style={styles.picture} /> : <View style={styles.picture} />}
        <Text style={styles.by}>by</Text>
        <Text testID="narrator-capsule-name" style={styles.name}>
          {narrator}
        </Text>
        {length > 1 ? (
          <Image testID="narrator-capsule-arrow" source={ImageAssets.NARTR_DOWN} style={styles.arrow} />
        ) : null}
      </Pressable>
    </View>
  );
}

export default NarratorCapsule;

/**
 * The picture's radius is half its side (12 of 24), which makes it a circle; the blank placeholder
 * shares that style and so keeps the same space.
 */
const styles = RemStyleSheet.create({
  centre: { alignItems: 'center', marginTop: RemSizes.rem12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.darkGray,
    borderRadius: RemSizes.rem20,
    paddingVertical: RemSizes.rem6,
    paddingHorizontal: RemSizes.rem10,
  },
  picture: { width: RemSizes.rem24, height: RemSizes.rem24, borderRadius: RemSizes.rem12 },
  by: { ...FontTheme.ffGothamRoundedMedium12, color: AppColors.white34Font, marginLeft: RemSizes.rem8 },
  name: { ...FontTheme.ffGothamRoundedMedium13, color: AppColors.whiteFont, marginLeft: RemSizes.rem4 },
  arrow: { width: RemSizes.rem12, height: RemSizes.rem12, marginLeft: RemSizes.rem6, resizeMode: 'contain' },
});
