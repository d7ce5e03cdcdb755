/*
 * Wraps its children in a button that opens a text bubble in a modal. One `open` flag drives it:
 * the trigger sets it, while a tap on the backdrop or the system's close request clears it. The
 * bubble sits inside the backdrop's `Pressable`, so a tap on the bubble closes it as well.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { FontFamilies } from '../constants/FontTheme';
import { RemStyleSheet } from '../utils/styleSheet';
import { Modal } from './common/Modal';

export type InfoTooltipProps = {
  /** The bubble's text. */
  content: string;
  /** Called each time the bubble opens. */
  onOpen?: () => void;
  /** What the tap opens the bubble on. */
  children: ReactNode;
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the bubble's own style, so it can override it.
   */
  bubbleStyle?: StyleProp<ViewStyle>;
  /**
   * Set on the trigger; the backdrop and the bubble have fixed ids.
   */
  testID?: string;
};

/** A black information bubble over the dimmed screen; any tap closes it. */
export function InfoTooltip({ content, onOpen, children, hitSlop, style, bubbleStyle, testID }: InfoTooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        hitSlop={hitSlop}
        style={style}
        onPress={() => {
          setOpen(true);
          onOpen?.();
        }}
      >
        {children}
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable testID="tooltip-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View testID="tooltip" style={[styles.bubble, bubbleStyle]}>
            <Text style={styles.text}>{content}</Text>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The padding counts towards `maxWidth`, so a line of text gets at most 900 - 2 * 40 = 820 `wRem`
 * units.
 */
const styles = RemStyleSheet.create(({ wRem }) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  bubble: { backgroundColor: '#000000', borderRadius: 12, padding: 40 * wRem, maxWidth: 900 * wRem },
  text: { fontFamily: FontFamilies.latoRegular, fontSize: 45 * wRem, color: AppColors.white },
}));
