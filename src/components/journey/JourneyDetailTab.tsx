/*
 * Draws one tab of a two-tab row and reports presses. It keeps no selection of its own: the caller
 * passes selected and has to change it after a press.
 */
import { type StyleProp, Text, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

export type JourneyDetailTabProps = {
  tabTitle: string;
  selected?: boolean;
  onPress?: () => void;
  isDark?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function JourneyDetailTab({
  tabTitle,
  selected = false,
  onPress,
  isDark = false,
  tabStyle,
  testID,
}: JourneyDetailTabProps) {
  // Theme and selection together pick one of four backgrounds. A tabStyle from the caller comes
  // later in the style array and can override the result.
  const background = isDark
    ? selected
      ? AppColors.charcoalGray
      : AppColors.jetBlack
    : selected
      ? AppColors.inactiveTab
      : AppColors.isabelline;
  return (
    <TouchableWithoutFeedback accessibilityRole="tab" testID={testID} onPress={onPress}>
      <View style={[styles.tab, { backgroundColor: background }, tabStyle]}>
        <Text
          style={[
            styles.text,
            { color: isDark ? AppColors.white : AppColors.textBlackColor },
            selected ? null : styles.unselected,
          ]}
        >
          {tabTitle}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Each tab takes half the window width, so two of them fill a row. An unselected tab fades only
 * its text, not its background.
 */
const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  tab: { width: wWidth / 2, alignItems: 'center', paddingVertical: 63 * hRem },
  text: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 50 * hRem },
  unselected: { opacity: 0.34 },
}));
