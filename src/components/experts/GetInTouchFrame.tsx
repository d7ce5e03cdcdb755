/*
 * Puts any content into a bottom sheet with a close control, and fills the space above it with a
 * second area that closes on a tap. Both call the same `onBackPress`, and the frame doesn't hide
 * itself, so the caller has to take it off the screen.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

const TOUCH_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The sheet adds no padding or bottom inset around `children`, so the content brings its own
 * spacing and decides how high the sheet gets.
 */
export type GetInTouchFrameProps = { onBackPress: () => void; testID?: string; children: ReactNode };

/** The get-in-touch sheet at the foot of its modal: a tap above it or on its close control closes it. */
export function GetInTouchFrame({ onBackPress, testID, children }: GetInTouchFrameProps) {
  // The close control comes after `children`, so it is drawn over them and takes the touch where
  // they overlap.
  return (
    <View style={styles.fill}>
      <Pressable testID="expert-get-in-touch-outside" style={styles.fill} onPress={onBackPress} />
      <View testID={testID} style={styles.sheet}>
        <View style={styles.handle} />
        {children}
        <Pressable
          testID="expert-get-in-touch-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={TOUCH_SLOP}
          onPress={onBackPress}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Image source={ImageAssets.CANCEL} style={styles.closeImage} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = RemStyleSheet.create(() => ({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.bgJourneyStepDetails,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
  },
  handle: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    backgroundColor: AppColors.white,
  },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  pressed: { opacity: 0.5 },
  closeImage: { width: RemSizes.rem34, height: RemSizes.rem34 },
}));
