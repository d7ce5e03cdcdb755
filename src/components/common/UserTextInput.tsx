/*
 * Draws a one-field form input with its title set into the top border, an optional eye button that
 * unmasks a secret, and an error message below. The caller owns the value and the error; the
 * component itself holds only whether the field is focused and whether the secret is hidden. Those
 * two, with the error and the theme flags, decide the colours on each render, and focus changes
 * are passed on to the caller.
 */
import { type ComponentProps, type Ref, useState } from 'react';
import {
  Image,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * The omitted props are replaced below: the focus handlers take no event, and masking is driven by
 * isSecure together with the eye.
 */
type InputProps = Omit<ComponentProps<typeof TextInput>, 'onFocus' | 'onBlur' | 'secureTextEntry' | 'style'>;

export type UserTextInputProps = InputProps & {
  title: string;
  /** "" when the field is valid; any other text is shown under the field. */
  error?: string;
  isSecure?: boolean;
  isDark?: boolean;
  /**
   * Changes only the label's background, and only when isDark is set.
   */
  registration?: boolean;
  textInputRef?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the error message under the field, not to the input.
   */
  textAreaStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
};

// The colours come from AppColors, the same table that ThemeStore.colors holds.
export function UserTextInput({
  title,
  error = '',
  isSecure = false,
  isDark = false,
  registration = false,
  textInputRef,
  containerStyle,
  textAreaStyle,
  onFocus,
  onBlur,
  ...inputProps
}: UserTextInputProps) {
  const [hidden, setHidden] = useState(isSecure);
  const [focused, setFocused] = useState(false);
  const hasError = error !== '';

  // An error wins over focus, and focus changes the colour only in the dark look: dark and focused
  // gives #5a97c2, but with an error it gives colorError.
  const borderColor = hasError
    ? AppColors.colorError
    : focused
      ? isDark
        ? '#5a97c2'
        : AppColors.border
      : AppColors.border;
  const labelBackground = isDark
    ? registration
      ? AppColors.sleep_clstr_dark_blue
      : '#3171A6'
    : AppColors.backgroundMain;
  const labelColor = hasError ? AppColors.colorError : isDark ? '#FFFFFF' : AppColors.secondaryLight;

  // The caller's input props are spread first, so the ref, masking, placeholder colour, handlers
  // and style set here win over them.
  return (
    <View style={styles.outer}>
      <View style={[styles.box, containerStyle]}>
        <TextInput
          {...inputProps}
          ref={textInputRef}
          secureTextEntry={isSecure && hidden}
          placeholderTextColor={isDark ? AppColors.white : AppColors.secondaryLight}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            // The caller hears of the blur before the border state changes; on focus the order is
            // the reverse.
            onBlur?.();
            setFocused(false);
          }}
          style={[styles.input, { borderColor, color: isDark ? AppColors.white : AppColors.blackFont }]}
        />
        <Text style={[styles.label, { backgroundColor: labelBackground, color: labelColor }]}>{title}</Text>
        {isSecure ? (
          <View style={styles.eyeColumn} pointerEvents="box-none">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'show password' : 'hide password'}
              testID="user-text-input-eye"
              onPress={() => setHidden((value) => !value)}
            >
              <Image
                source={hidden ? ImageAssets.EYE_UNHIDE : ImageAssets.EYE_HIDE}
                style={styles.eye}
                resizeMode="contain"
              />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {hasError ? <Text style={[styles.error, textAreaStyle]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Half of this is taken from the label's top offset. The input starts 10rem down, so a 16 high
 * label starting 8 above that has its middle on the border's top edge.
 */
const LABEL_LINE = 16;

const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  outer: { marginVertical: 12 * hRem },
  box: { height: RemSizes.rem70, width: wWidth - 100 },
  input: {
    ...FontTheme.ffLatoRegular16,
    flex: 1,
    borderWidth: 2,
    borderRadius: RemSizes.rem10,
    marginVertical: RemSizes.rem10,
    paddingHorizontal: RemSizes.rem25,
  },
  // Sits across the input's top border; its background hides the line behind the text.
  label: {
    ...FontTheme.ffLatoRegular13,
    lineHeight: LABEL_LINE,
    position: 'absolute',
    top: `10rem - ${LABEL_LINE / 2}`,
    start: RemSizes.rem15,
    paddingHorizontal: RemSizes.rem10,
  },
  eyeColumn: { position: 'absolute', top: 0, bottom: 0, right: RemSizes.rem20, justifyContent: 'center' },
  eye: { width: RemSizes.rem30, height: RemSizes.rem30 },
  error: { ...FontTheme.ffLatoRegular13, width: wWidth - 100, color: AppColors.colorError },
}));
