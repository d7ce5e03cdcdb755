/*
 * Draws a label as a rounded, pressable chip whose colours, tick and accessibility state follow
 * the props. It holds no selection itself: a press only calls onSelectLabel, and the chip changes
 * when the parent passes a new `selected`.
 */
import { Image, type StyleProp, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';

export type CommunityTagProps = {
  lableTile: string;
  selected?: boolean;
  /** The post cards' compact chip, which never shows the tick. */
  small?: boolean;
  isDark?: boolean;
  /**
   * Applied last, so it can override the chip's spacing and even the selected background.
   */
  customTagStyle?: StyleProp<ViewStyle>;
  onSelectLabel?: () => void;
  testID?: string;
};

/** A label chip: the feed's filter row and the small chips on each post. */
export function CommunityTag({
  lableTile,
  selected = false,
  small = false,
  isDark = false,
  customTagStyle,
  onSelectLabel,
  testID,
}: CommunityTagProps) {
  // A selected chip needs white text in light mode too, because its background is much denser,
  // 0.55 opacity against 0.13. `small` has no part in this: a small selected chip turns white and
  // merely lacks the tick.
  const white = isDark || selected;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onSelectLabel}
      style={[styles.chip, selected ? styles.selected : styles.plain, customTagStyle]}
      testID={testID}
    >
      <Text style={[styles.text, { color: white ? AppColors.white : AppColors.black }]}>{lableTile}</Text>
      {selected && !small ? (
        <Image source={ImageAssets.TICK_MARK} style={styles.tick} accessibilityLabel="selected" />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 90,
    paddingVertical: 39 * hRem,
    paddingHorizontal: 63 * wRem,
    marginRight: 39 * wRem,
  },
  selected: { backgroundColor: 'rgba(19, 20, 21, 0.55)' },
  plain: { backgroundColor: 'rgba(19, 20, 21, 0.13)' },
  text: { ...FontTheme.ffLatoRegular18, fontSize: 48 * hRem },
  tick: { width: 26 * wRem, height: 26 * wRem, marginLeft: 15 * wRem, resizeMode: 'contain' },
}));
