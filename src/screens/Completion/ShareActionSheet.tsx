/*
 * Shows a dimmed layer with the share options and hands the chosen index to the caller. It keeps
 * no state of its own, so the caller has to clear `visible` in `onSelect`, or the sheet stays
 * open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';

/**
 * The order is part of the contract: both completion screens act on index 0 for the image and 1
 * for the audio, so moving an entry changes what a tap shares.
 */
export const SHARE_OPTIONS = ['Share Image', 'Share Audio', 'Cancel'] as const;
/**
 * Has to match the position of 'Cancel' above, since it sets that option apart and is what an
 * outside tap reports.
 */
export const SHARE_CANCEL_INDEX = 2;

export type ShareActionSheetProps = {
  visible: boolean;
  isDark: boolean;
  /** Every choice closes the sheet first, the cancel option included; a tap outside counts as cancel. */
  onSelect: (index: number) => void;
};

/** A small bottom action sheet over its screen, the cancel option set apart below the others. */
export function ShareActionSheet({ visible, isDark, onSelect }: ShareActionSheetProps) {
  if (!visible) return null;
  const panel = isDark ? styles.panelDark : styles.panelLight;
  const text = { color: isDark ? AppColors.white : AppColors.primary };
  const option = (index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      testID={`share-option-${index}`}
      onPress={() => onSelect(index)}
      style={[styles.option, panel]}
    >
      <Text style={[styles.label, text, index === SHARE_CANCEL_INDEX && styles.cancel]}>{SHARE_OPTIONS[index]}</Text>
    </Pressable>
  );
  // The full-size pressable comes first, so the option groups lie over it and a tap on an option
  // doesn't count as cancel.
  return (
    <View style={styles.backdrop} testID="share-action-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onSelect(SHARE_CANCEL_INDEX)} />
      <View style={styles.group}>
        {SHARE_OPTIONS.map((_, index) => index)
          .filter((i) => i !== SHARE_CANCEL_INDEX)
          .map(option)}
      </View>
      <View style={styles.group}>{option(SHARE_CANCEL_INDEX)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    padding: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 20,
  },
  group: { borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  option: { paddingVertical: 16, alignItems: 'center' },
  panelLight: { backgroundColor: AppColors.white },
  panelDark: { backgroundColor: '#2c2c2e' },
  label: { ...FontTheme.ffLatoMedium18 },
  cancel: { ...FontTheme.ffLatoBold16 },
});
