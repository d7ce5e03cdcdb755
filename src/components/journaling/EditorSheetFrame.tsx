/*
 * Lays out the shell shared by the editor's bottom sheets: a rounded panel at the foot of the
 * screen with a title, a close button and the caller's content. It holds no state, so the owner
 * shows it by mounting it and hides it by unmounting it. The close button and the modal's own
 * close request both end in the same `onClose`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from '../common/Modal';

type Props = {
  title: string;
  /** Design pixels of the canvas height. */
  height: number;
  isDark: boolean;
  /**
   * Only asks for closing; `visible` is fixed to true, so the sheet stays until the owner unmounts
   * it.
   */
  onClose: () => void;
  /**
   * Names the panel, and with `-close` added, the close button.
   */
  testID: string;
  children: ReactNode;
};

/**
 * Extends the close button's touch area by 12 points on each side.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The colour and font sheets: a transparent modal sliding up; taps outside do nothing, the system back closes. */
export function EditorSheetFrame({ title, height, isDark, onClose, testID, children }: Props) {
  // The height is scaled during render: 678 design pixels at an `hRem` of 0.25 give 169.5 points.
  // Children sit directly in the panel, so a footer placed absolutely is anchored to the panel's
  // edges.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View
          testID={testID}
          style={[styles.sheet, { height: height * canvas.hRem }, isDark ? styles.sheetDark : styles.sheetLight]}
        >
          <View style={styles.titleRow}>
            <Text style={[styles.title, isDark && styles.titleDark]}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              testID={`${testID}-close`}
              hitSlop={HIT}
              onPress={onClose}
            >
              <Image source={ImageAssets.CANCEL} style={styles.cancel} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the full-height screen view pushes the panel to the bottom edge.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 60 * wRem, borderTopRightRadius: 60 * wRem, paddingHorizontal: 63 * wRem },
  sheetLight: { backgroundColor: AppColors.backgroundMain },
  sheetDark: { backgroundColor: AppColors.charcoalGray2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 63 * hRem },
  title: { fontFamily: FontFamilies.latoBold, fontSize: 60 * hRem, color: AppColors.textBlackColor },
  titleDark: { color: AppColors.white },
  cancel: { width: 102 * wRem, height: 102 * wRem },
}));
