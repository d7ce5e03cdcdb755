import { type StyleProp, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ActionButtonRoundedProps = {
  title: string;
  onButonPress?: () => void;
  disabled?: boolean;
  isDark?: boolean;
  registration?: boolean;
  /** The forgotten-password look: while disabled, the pill fades to a mostly transparent primary. */
  dimWhenDisabled?: boolean;
  /** The large-label form of the "save" buttons. */
  showButtonOnPremium?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers that pass it; nothing is drawn with it. */
  iconColor?: string;
  testID?: string;
};

export function ActionButtonRounded({
  title,
  onButonPress,
  disabled = false,
  isDark = false,
  registration = false,
  dimWhenDisabled = false,
  showButtonOnPremium = false,
  containerStyle,
  textStyle,
  style,
  testID,
}: ActionButtonRoundedProps) {
  const inverted = isDark && registration;
  const pill = {
    backgroundColor: inverted ? AppColors.white : dimWhenDisabled && disabled ? DIMMED_PRIMARY : AppColors.primary,
  };
  // Standard: the colour rule comes last, so textStyle cannot recolour the label. Large: textStyle wins.
  const labelStyle = showButtonOnPremium
    ? [styles.label, styles.large, { color: isDark ? AppColors.sleep_clstr_dark_blue : AppColors.white }, textStyle]
    : [
        styles.label,
        styles.standard,
        textStyle,
        { color: inverted ? AppColors.sleep_clstr_dark_blue : AppColors.white },
      ];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={style}
      disabled={disabled}
      onPress={() => onButonPress?.()}
    >
      <View style={[styles.pill, pill, containerStyle]}>
        <Text numberOfLines={1} style={labelStyle}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

// The same blue, mostly transparent.
const DIMMED_PRIMARY = `${AppColors.primary}34`;

const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  pill: {
    height: RemSizes.rem45,
    width: wWidth - 100,
    borderRadius: RemSizes.rem30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...FontTheme.ffGothamRoundedMedium16,
    color: '#ffffff',
    textAlign: 'center',
    ...(isAndroid ? { paddingBottom: RemSizes.rem3 } : { paddingTop: RemSizes.rem3 }),
  },
  standard: { fontSize: FontTheme.actionButtonRounded.titleFS16 },
  large: { fontSize: 63 * hRem },
}));
