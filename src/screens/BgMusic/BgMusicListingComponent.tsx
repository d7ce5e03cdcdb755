/*
 * Draws one tappable tile for a row of sounds: a round picture with the title under it. Selection
 * lives with the caller, which passes `selected` and gets `index` back through `onPress`; the tile
 * keeps no state. Its left margin plus its width equals one step of `itemOffset`, so the two must
 * change together.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { type ImageAssetKey, ImageAssets } from '../../constants/ImageAssets';
import { pickerUnits } from './pickerUnits';

export type BgMusicListingComponentProps = {
  /** Position in the built-in list. */
  index: number;
  title: string;
  image: ImageAssetKey;
  selected: boolean;
  onPress: (index: number) => void;
  isDark: boolean;
  /** The last item leaves room after it. */
  isLast?: boolean;
};

/** One built-in sound of the older picker: its picture in a circle, ringed while selected, and its title. */
export function BgMusicListingComponent({
  index,
  title,
  image,
  selected,
  onPress,
  isDark,
  isLast = false,
}: BgMusicListingComponentProps) {
  // Computed on each render, but the component is not an observer, so a new window size alone does
  // not redraw it.
  const { w, h } = pickerUnits();
  // The border lies inside the circle: in a window 410 wide, 99 - 2 * 2.5 leaves 94 for the
  // 90-wide picture, so selecting a tile moves nothing.
  const ring = selected ? { borderWidth: 2.5, borderColor: isDark ? AppColors.white : '#31496e' } : null;
  return (
    <TouchableOpacity
      testID={`bg-sound-${index}`}
      accessibilityRole="button"
      aria-selected={selected}
      style={{ width: 99 * w, marginLeft: 15 * h, marginRight: isLast ? 15 * h : 0, alignItems: 'center' }}
      onPress={() => onPress(index)}
    >
      <View style={[styles.ring, { width: 99 * w, height: 99 * w, borderRadius: 49.5 * w }, ring]}>
        <Image source={ImageAssets[image]} style={{ width: 90 * w, height: 90 * w, borderRadius: 45 * w }} />
      </View>
      <Text
        style={[
          styles.title,
          { color: isDark ? AppColors.white : AppColors.textBlackColor, opacity: selected ? 1 : 0.55 },
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  title: { ...FontTheme.ffLatoMedium13, textAlign: 'center', marginTop: 6 },
});
