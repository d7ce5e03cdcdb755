/*
 * Shows its children in a sheet that slides up inside a transparent modal, with a close button and
 * an optional dimming layer behind. Visibility belongs to the parent: taps outside and on the
 * close button call one callback, the system back action calls another, and neither hides the
 * sheet by itself. A parent that wants all of these to close it must therefore pass both callbacks
 * and change the visible flag in them.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SheetOverlays } from '../overlays/SheetOverlays';
import { Modal } from './Modal';

export type EditableModalComponentProps = {
  visible: boolean;
  isDark?: boolean;
  /**
   * Independent of the visible flag: the dimming shows whenever this is true, even while the sheet
   * is hidden, so the parent has to switch the two together.
   */
  showBackDrop?: boolean;
  /** The system back action. */
  onRequestClose?: () => void;
  /** A tap outside the sheet or on its close button. */
  onBackPressed?: () => void;
  children?: ReactNode;
};

/**
 * Enlarges the touch area of the close image by 12 on each side, 24 in both width and height,
 * without changing its drawn size.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The shared slide-up bottom sheet. Its parent alone opens and closes it. */
export function EditableModalComponent({
  visible,
  isDark = false,
  showBackDrop = false,
  onRequestClose,
  onBackPressed,
  children,
}: EditableModalComponentProps) {
  // The dimming layer sits in the parent's tree, outside the modal, so it does not slide with the
  // sheet. Inside the modal the order matters: the closing pressable lies at the back, the
  // keyboard avoider above it lets taps on its empty space through, the sheet claims the touches
  // on itself, and the overlays come last to be drawn over everything.
  return (
    <>
      <View testID="sheet-backdrop" pointerEvents="none" style={showBackDrop ? styles.backdrop : styles.noBackdrop} />
      <Modal transparent animationType="slide" visible={visible} onRequestClose={onRequestClose}>
        <View style={styles.screen}>
          <Pressable
            testID="sheet-outside"
            accessibilityLabel="close"
            style={RemStyleSheet.absoluteFillObject}
            onPress={onBackPressed}
          />
          <KeyboardAvoidingView
            behavior={isAndroid ? 'height' : 'padding'}
            style={styles.avoider}
            pointerEvents="box-none"
          >
            <View
              testID="sheet"
              style={[styles.sheet, isDark ? styles.sheetDark : styles.sheetLight]}
              onStartShouldSetResponder={() => true}
            >
              <View style={styles.handle} />
              <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
                {children}
                <Pressable
                  testID="sheet-close"
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  hitSlop={HIT}
                  onPress={onBackPressed}
                  style={({ pressed }) => [styles.close, { opacity: pressed ? 0.5 : 1 }]}
                >
                  <Image source={ImageAssets.CANCEL} style={styles.closeImage} />
                </Pressable>
              </ScrollView>
            </View>
          </KeyboardAvoidingView>
          <SheetOverlays />
        </View>
      </Modal>
    </>
  );
}

/**
 * The height limit leaves part of the screen free above a long sheet, where a tap can still close
 * it. The close button is positioned within the scrolled content, so it moves away with that
 * content when the sheet scrolls.
 */
const styles = RemStyleSheet.create({
  backdrop: { ...RemStyleSheet.absoluteFillObject, opacity: 0.55, backgroundColor: AppColors.textBlackColor },
  noBackdrop: { position: 'absolute', width: 0, height: 0 },
  screen: { flex: 1 },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: RemSizes.rem20, borderTopRightRadius: RemSizes.rem20, maxHeight: '90%' },
  sheetDark: { backgroundColor: AppColors.charcoalGray2 },
  // ThemeStore.colors.bgJourneyStepDetails: the same table.
  sheetLight: { backgroundColor: AppColors.bgJourneyStepDetails },
  handle: {
    position: 'absolute',
    top: '-10 - 2rem',
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    backgroundColor: '#fff',
  },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  closeImage: { width: RemSizes.rem34, height: RemSizes.rem34 },
});
