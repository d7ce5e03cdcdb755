/*
 * Draws a pressable pill from its props and keeps no state; the caller's onPress does all the
 * work.
 */
import { Image, type ImageStyle, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { type ImageAssetKey, ImageAssets } from '../../constants/ImageAssets';

export type BlueButtonProps = {
  text: string;
  /**
   * A key of ImageAssets, not a path; without it the label stands alone in the centre.
   */
  icon?: ImageAssetKey;
  /** No icon is drawn when set. */
  isImg?: boolean;
  /**
   * Applied after the base icon style, so a caller can change the 18 by 18 size or the gap of 8.
   */
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
};

/** The completion screens' wide pill: icon and label, centred, in white; no press feedback. */
export function BlueButton({ text, icon, isImg, iconStyle, style, onPress, testID }: BlueButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.button, style]}>
      {icon && !isImg ? <Image source={ImageAssets[icon]} style={[styles.icon, iconStyle]} /> : null}
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes the ends round; change the two together.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '80%',
    height: 48,
    borderRadius: 24,
    marginVertical: 8,
    backgroundColor: AppColors.primary,
  },
  icon: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  label: { ...FontTheme.ffLatoBold16, color: AppColors.white },
});
