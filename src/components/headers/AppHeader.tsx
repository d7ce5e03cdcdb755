import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { type CanvasUnits, isiOS } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { useInsets } from '../safeArea';
import { BarHeight } from './BarHeight';

export type AppHeaderProps = {
  source: ImageSourcePropType;
  sourceStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  secondaryText?: string;
  /** Added last to the title; may be an animated style. */
  secondaryTextStyle?: StyleProp<TextStyle>;
  isDark?: boolean;
  registration?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  // Accepted and not drawn: the header has one button.
  img?: unknown;
  secondSource?: unknown;
  secondSourceStyle?: unknown;
  onSecondPress?: unknown;
};

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** A back arrow with an optional page title, under the status bar. */
export function AppHeader({
  source,
  sourceStyle,
  onPress,
  secondaryText,
  secondaryTextStyle,
  isDark = false,
  registration = false,
  customStyle,
}: AppHeaderProps) {
  const insets = useInsets();
  const row = isDark ? (registration ? AppHeaderDarkStyles.headerStyle1 : AppHeaderDarkStyles.headerStyle) : null;
  return (
    <>
      <BarHeight />
      <View style={{ height: isiOS ? insets.top : 0 }} />
      <View testID="app-header" style={[styles.headerStyle, row, customStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="app-header-back"
          hitSlop={HIT}
          onPress={onPress}
          style={({ pressed }) => [styles.arrow, { opacity: pressed ? 0.5 : 1 }]}
        >
          <Image source={source} style={[sourceStyle, { tintColor: isDark ? AppColors.white : AppColors.black }]} />
        </Pressable>
        {secondaryText ? (
          // The title is drawn white on the dark backgrounds, where the light text colour could not be read.
          <Animated.Text
            accessibilityRole="header"
            style={[styles.secondaryText, isDark && { color: AppColors.white }, secondaryTextStyle]}
          >
            {secondaryText}
          </Animated.Text>
        ) : null}
      </View>
    </>
  );
}

const rowOf = ({ wRem, hRem }: Readonly<CanvasUnits>) => ({
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingHorizontal: 102 * wRem,
  paddingTop: 54 * hRem,
  paddingBottom: 63 * hRem,
});

const styles = RemStyleSheet.create((units) => ({
  headerStyle: { ...rowOf(units), backgroundColor: AppColors.backgroundMain },
  arrow: { marginRight: 5 },
  secondaryText: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: RemSizes.rem21,
    color: AppColors.textBlackColor,
    marginLeft: 68 * units.wRem,
  },
}));

/** The header's dark colours: the plain dark background and the darker blue of the sign-in screens. */
export const AppHeaderDarkStyles = RemStyleSheet.create((units) => ({
  headerStyle: { ...rowOf(units), backgroundColor: AppColors.midnightBlue },
  headerStyle1: { ...rowOf(units), backgroundColor: AppColors.sleep_clstr_dark_blue },
  secondaryText: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: RemSizes.rem21,
    color: AppColors.textBlackColor,
    marginLeft: 68 * units.wRem,
  },
}));
