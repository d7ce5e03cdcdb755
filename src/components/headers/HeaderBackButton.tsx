/*
 * Draws a round picture button that goes back one step through the `navigation` it is given. The
 * dark ground is chosen from GlobalStore at the time of rendering.
 */
import { Image, TouchableOpacity } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Asks for `goBack` alone, so any object with that method will do.
 */
export type HeaderBackButtonProps = { navigation: { goBack: () => void } };

/** The circular back button of the transparent stack headers. */
export function HeaderBackButton({ navigation }: HeaderBackButtonProps) {
  // The arrow function keeps the press event from being passed to `goBack`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="header-back-button"
      onPress={() => navigation.goBack()}
      style={[styles.circle, GlobalStore.isDarkMode && styles.dark]}
    >
      <Image source={ImageAssets.CIRCULAR_BACK} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * A radius as large as the full width is more than a round shape needs, and `overflow` clips the
 * picture to it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  circle: {
    width: 162 * wRem,
    height: 162 * hRem,
    borderRadius: 162 * wRem,
    marginHorizontal: RemSizes.rem16,
    overflow: 'hidden',
  },
  dark: { backgroundColor: AppColors.mediumDarkGray },
  picture: { width: '100%', height: '100%' },
}));
