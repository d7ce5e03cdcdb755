/*
 * Draws a rounded chip with a title, and gives it a darker background, a bold title and a tick
 * while selected. The caller owns the selection: it passes `isSelected`, gets each press through
 * `onPress` and must pass a new value for the look to change.
 */
import { Image, type StyleProp, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { FontFamilies } from '../constants/FontTheme';
import { ImageAssets } from '../constants/ImageAssets';
import { RemStyleSheet } from '../utils/styleSheet';

export type SelectButtonProps = {
  title: string;
  isSelected: boolean;
  onPress: () => void;
  /** The caller's additions to the chip's box, after its own. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied after `containerStyle`, only while selected. */
  selectedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The selectable chip: holds no state; a press always reaches `onPress`, selected or not. */
export function SelectButton({ title, isSelected, onPress, containerStyle, selectedStyle, testID }: SelectButtonProps) {
  // Later styles win, so a `backgroundColor` in `containerStyle` replaces the chip's own in both
  // states, unless `selectedStyle` sets one for the selected state.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-selected={isSelected}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, isSelected ? styles.selected : styles.plain, containerStyle, isSelected && selectedStyle]}
    >
      <Text style={[styles.title, isSelected && styles.titleSelected]}>{title}</Text>
      {isSelected ? <Image testID="select-button-tick" source={ImageAssets.TICK_MARK} style={styles.tick} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The tick adds 39 + 15 = 54 `wRem` units of width, so a chip sized by its content grows when
 * selected. `top` shifts the tick down without affecting the layout.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 63 * wRem,
    paddingVertical: 39 * hRem,
    borderRadius: 120,
  },
  selected: { backgroundColor: 'rgba(19, 20, 21, 0.55)' },
  plain: { backgroundColor: 'rgba(19, 20, 21, 0.3)' },
  title: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * hRem, color: AppColors.white },
  titleSelected: { fontWeight: '700' },
  tick: { width: 39 * wRem, height: 24.8 * hRem, marginLeft: 15 * wRem, top: 10 * hRem },
}));
