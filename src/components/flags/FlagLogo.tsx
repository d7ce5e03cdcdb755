/*
 * Draws a round picture in a square touch area. It keeps no state: the parent says whether it is
 * selected, and that changes only the border's colour and the state told to screen readers.
 */
import { TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type FlagLogoProps = {
  selected: boolean;
  source: string;
  onPress: () => void;
  /**
   * Picks the ring's colour, so it shows only on a selected tile.
   */
  isDark?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** One tile of the flag grid; the chosen one is ringed. */
export function FlagLogo({ selected, source, onPress, isDark = false, testID, accessibilityLabel }: FlagLogoProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={[styles.frame, selected && (isDark ? styles.ringDark : styles.ringLight)]}>
        <CachedImage source={source} style={styles.picture} contentFit="contain" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The border is 3 wide on every tile and merely transparent when unselected, so choosing a flag
 * doesn't resize its picture. The height follows the width: in a cell 100 wide, a tile that asks
 * for 89 is held to 86 by 86.
 */
const styles = RemStyleSheet.create(({ wRem }) => ({
  // Smaller than the design's size where a third of the row is narrower; square at any size.
  tile: { width: 267 * wRem, maxWidth: '86%', aspectRatio: 1, marginBottom: 63 * wRem },
  frame: {
    flex: 1,
    borderRadius: 120,
    borderWidth: 3,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ringLight: { borderColor: AppColors.primary },
  ringDark: { borderColor: AppColors.white },
  picture: { width: '100%', height: '100%', borderRadius: 120 },
}));
