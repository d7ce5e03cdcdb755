/*
 * Builds the list of editor tools afresh on each render and maps it to a row of pressable icons.
 * Three text tools are listed for every platform, and the picture and voice tools are appended
 * except on iOS. Each entry carries its own callback and draw function, so the row itself knows
 * nothing about individual tools. Taps go straight to the parent's callbacks; the bar holds no
 * state of its own.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SvgIcons } from '../SvgIcons';
import { CameraGlyph, GalleryGlyph, MicGlyph } from './journalingIcons';

export type AddJournalAttachmentProps = {
  onPressColorPalette: () => void;
  onPressFont: () => void;
  onPressTextFormat: () => void;
  onPressGallery: () => void;
  onPressCamera: () => void;
  onPressMic: () => void;
};

/**
 * Widens each button's touch area by 12 points on every side without changing the layout.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * `key` serves as React key, accessibility label and testID suffix, so renaming one changes all
 * three. `picture` marks the drawn glyphs, which alone dim while pressed.
 */
type Button = { key: string; onPress: () => void; draw: () => ReactNode; picture: boolean };

/** The bar above the keyboard. On iOS it offers no pictures and no voice note. */
function AttachmentBar(props: AddJournalAttachmentProps) {
  const { wRem, hRem } = canvas;
  // The design system's icons take design pixels; the drawn pictures take points.
  const icon = { color: AppColors.white };
  // List order is the order on screen, left to right.
  const buttons: Button[] = [
    {
      key: 'color',
      onPress: props.onPressColorPalette,
      draw: () => <SvgIcons.ColorPalette {...icon} />,
      picture: false,
    },
    { key: 'font', onPress: props.onPressFont, draw: () => <SvgIcons.FontIcon {...icon} />, picture: false },
    {
      key: 'format',
      onPress: props.onPressTextFormat,
      draw: () => <SvgIcons.TextFormatIcon {...icon} />,
      picture: false,
    },
  ];
  // With these three the bar holds six buttons and the first five get the right-hand gap; on iOS
  // it holds three, spaced by the row's `space-evenly` alone.
  if (!GlobalStore.isiOS) {
    buttons.push(
      {
        key: 'gallery',
        onPress: props.onPressGallery,
        draw: () => <GalleryGlyph width={79 * wRem} height={63 * hRem} />,
        picture: true,
      },
      {
        key: 'camera',
        onPress: props.onPressCamera,
        draw: () => <CameraGlyph width={72 * wRem} height={63 * hRem} />,
        picture: true,
      },
      {
        key: 'mic',
        onPress: props.onPressMic,
        draw: () => <MicGlyph width={72 * wRem} height={63 * hRem} />,
        picture: true,
      },
    );
  }
  return (
    // Taps on the bar's empty parts stop here, so they never reach the screen behind.
    <View testID="journal-attachment-bar" style={styles.bar} onStartShouldSetResponder={() => true}>
      {buttons.map((button, index) => (
        <Pressable
          key={button.key}
          accessibilityRole="button"
          accessibilityLabel={button.key}
          testID={`journal-attach-${button.key}`}
          focusable={false}
          hitSlop={HIT}
          onPress={button.onPress}
          style={({ pressed }) => [
            !GlobalStore.isiOS && index < buttons.length - 1 && styles.gap,
            button.picture && pressed && styles.pressed,
          ]}
        >
          {button.draw()}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Skips a render while all six callbacks keep their identity; a parent that passes new inline
 * functions each time gets no benefit.
 */
export const AddJournalAttachmentComponent = memo(AttachmentBar);

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 63 * wRem,
    paddingVertical: 39 * hRem,
    backgroundColor: AppColors.charcoalGray2,
  },
  gap: { marginRight: 145 * wRem },
  pressed: { opacity: 0.8 },
}));
