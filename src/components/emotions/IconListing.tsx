/*
 * Draws one pressable emotion tile and keeps no state: selection and story flags come in as props,
 * and a press only calls back to the parent. The picture is laid out first, then the title, then
 * the veil, so the veil dims both.
 */
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type IconListingProps = {
  icon?: string | null;
  title?: string | null;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Must be six-digit hex, because the veil appends "90" to it as alpha: "#112233" becomes
   * "#11223390", about 56% opaque (0x90 is 144 of 255). A colour name or rgb() text would not
   * survive that.
   */
  backgroundColor?: string;
  /** Black titles; white ones otherwise. */
  isLight?: boolean;
  /**
   * Puts a ring over the picture: unseenIcon when isNewStory is set, otherwise seenIcon. While
   * this is false, those three props have no effect.
   */
  isShowStory?: boolean;
  isNewStory?: boolean;
  unseenIcon?: string | null;
  seenIcon?: string | null;
  testID?: string;
};

/** An emotion tile: its picture and title; a tile that is not selected is veiled in its own background. */
export function IconListing({
  icon,
  title,
  selected = false,
  onPress,
  backgroundColor = AppColors.backgroundMain,
  isLight = true,
  isShowStory = false,
  isNewStory = false,
  unseenIcon,
  seenIcon,
  testID,
}: IconListingProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={() => onPress?.()}
      style={[styles.tile, { backgroundColor }]}
    >
      <View style={styles.picture}>
        <CachedImage source={icon} style={styles.icon} />
        {isShowStory ? (
          <CachedImage
            testID={testID ? `${testID}-ring` : undefined}
            source={isNewStory ? unseenIcon : seenIcon}
            style={styles.ring}
          />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, { color: isLight ? AppColors.black : AppColors.white }]}>
        {title}
      </Text>
      {selected ? null : (
        // The veil only dims: presses go through to the tile.
        <View
          testID={testID ? `${testID}-veil` : undefined}
          pointerEvents="none"
          style={[styles.veil, { backgroundColor: `${backgroundColor}90` }]}
        />
      )}
    </Pressable>
  );
}

/**
 * The veil repeats the tile's 12rem radius because the tile does not clip its children; the two
 * values have to change together.
 */
const styles = RemStyleSheet.create({
  tile: { alignItems: 'center', width: '72rem', paddingVertical: '6rem', marginRight: '8rem', borderRadius: '12rem' },
  picture: { width: '56rem', height: '56rem', alignItems: 'center', justifyContent: 'center' },
  icon: { width: '48rem', height: '48rem' },
  ring: { ...RemStyleSheet.absoluteFillObject },
  title: { ...FontTheme.ffLatoRegular13, marginTop: '4rem' },
  veil: { ...RemStyleSheet.absoluteFillObject, borderRadius: '12rem' },
});
