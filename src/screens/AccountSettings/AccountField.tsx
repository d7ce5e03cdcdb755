/*
 * Draws one row from its props alone and reads no store, so the caller decides on the theme and on
 * whether the row has an action. The theme's text colour is placed last in the style lists and
 * wins over a colour in the styles passed in.
 */
import { type StyleProp, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';

export type AccountFieldProps = {
  title: string;
  value: string;
  /** "" leaves the row without anything to press. */
  actionText: string;
  /**
   * Reachable only while actionText is not empty, as the touchable is not rendered otherwise.
   */
  onPressEdit?: () => void;
  isDark?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<TextStyle>;
  /**
   * Also names the action: "account-row-email" gives "account-row-email-action". Without it the
   * action has no test id either.
   */
  testID?: string;
};

/**
 * The action's colour in the light theme; the dark theme uses white. It overrides any colour in
 * actionStyle.
 */
const ACTION_LIGHT = '#31496E';

/** One account row: its title, and under it the value with the row's one action at the right end. */
export function AccountField({
  title,
  value,
  actionText,
  onPressEdit,
  isDark = false,
  style,
  titleStyle,
  valueStyle,
  actionStyle,
  testID,
}: AccountFieldProps) {
  const text = { color: isDark ? AppColors.white : AppColors.black };
  return (
    <View style={style} testID={testID}>
      <Text style={[titleStyle, text]}>{title}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[{ flex: 1 }, valueStyle, text]} numberOfLines={1}>
          {value}
        </Text>
        {actionText !== '' && (
          <TouchableOpacity accessibilityRole="button" onPress={onPressEdit} testID={testID && `${testID}-action`}>
            <Text style={[actionStyle, { color: isDark ? AppColors.white : ACTION_LIGHT }]}>{actionText}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}
