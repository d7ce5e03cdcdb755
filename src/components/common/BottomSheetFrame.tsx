import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from './Modal';

export type BottomSheetFrameProps = {
  visible: boolean;
  /** A tap on the dimmed space above the sheet and the system back request. */
  onClose: () => void;
  isDark?: boolean;
  title?: string;
  /** Long contents scroll inside the sheet; off for contents that scroll on their own (lists). */
  scrolls?: boolean;
  /** Drawn over the sheet: a native sheet hides the root's overlays, so a sheet passes its own. */
  overlays?: ReactNode;
  /** Added to the panel's style (a fixed height, other padding). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The frame of a sheet that slides up from the bottom over a dimmed screen: rounded top corners, a grab handle,
 * an optional title, the contents, in the light or the dark look. Its parent alone opens and closes it.
 */
export function BottomSheetFrame({
  visible,
  onClose,
  isDark = false,
  title,
  scrolls = true,
  overlays,
  style,
  testID = 'bottom-sheet',
  children,
}: BottomSheetFrameProps) {
  const look = isDark ? dark : light;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityRole="button"
          accessibilityLabel="close"
          style={styles.outside}
          onPress={onClose}
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.avoider}
          pointerEvents="box-none"
        >
          <View
            testID={testID}
            accessibilityViewIsModal
            style={[styles.panel, look.panel, style]}
            // Taps inside the panel stay there instead of reaching the space behind it.
            onStartShouldSetResponder={() => true}
          >
            <View style={[styles.handle, look.handle]} />
            {title ? (
              <Text accessibilityRole="header" style={[styles.title, look.title]}>
                {title}
              </Text>
            ) : null}
            {scrolls ? (
              <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            ) : (
              children
            )}
          </View>
        </KeyboardAvoidingView>
        {overlays}
      </View>
    </Modal>
  );
}

const styles = RemStyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.semiTransparentBlack },
  outside: { ...RemStyleSheet.absoluteFillObject },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '90%',
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
    paddingTop: RemSizes.rem20,
    paddingBottom: RemSizes.rem20,
  },
  handle: {
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem4,
    borderRadius: RemSizes.rem2,
    marginBottom: RemSizes.rem14,
  },
  title: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: RemSizes.rem21,
    textAlign: 'center',
    marginBottom: RemSizes.rem14,
  },
});

const light = RemStyleSheet.create({
  panel: { backgroundColor: AppColors.backgroundMain },
  handle: { backgroundColor: AppColors.paleSilver },
  title: { color: AppColors.textBlackColor },
});

const dark = RemStyleSheet.create({
  panel: { backgroundColor: AppColors.charcoalGray2 },
  handle: { backgroundColor: AppColors.slateGray },
  title: { color: AppColors.white },
});
