/*
 * Draws a pressable row card with a title and, when given, an icon, a description and an arrow.
 * Dark mode lays a second set of colours over the base styles, and the caller's container style
 * comes after both, so it wins. The card has no press state or data of its own and passes the
 * press straight to its callback.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { TodayImages } from '../../constants/todayImages';
import { RemStyleSheet } from '../../utils/styleSheet';

export type FavouritsCardProps = {
  onPress?: () => void;
  /**
   * Not limited to one line: a long title wraps, and the card grows with it because no height is
   * set.
   */
  title: string;
  description?: string;
  isDark?: boolean;
  icon?: ImageSourcePropType;
  /**
   * Applied after the default icon style, so it can replace the size and margins as well as add to
   * them.
   */
  iconStyle?: StyleProp<ImageStyle>;
  isArrow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FavouritsCard({
  onPress,
  title,
  description,
  isDark = false,
  icon,
  iconStyle,
  isArrow = false,
  containerStyle,
  testID,
}: FavouritsCardProps) {
  // Without an icon the text keeps its full left padding; with one it takes the smaller padding,
  // since the icon brings its own left margin. An empty description draws no text element, so it
  // leaves no blank line.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.favContainer, isDark && darkStyles.favContainer, containerStyle]}
    >
      <View style={styles.row}>
        {icon ? <Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" /> : null}
        <View style={[styles.texts, icon ? styles.textsAfterIcon : null]}>
          <Text style={[styles.favText, isDark && darkStyles.favText]}>{title}</Text>
          {description ? <Text style={[styles.subFavText, isDark && darkStyles.subFavText]}>{description}</Text> : null}
        </View>
      </View>
      {isArrow ? <Image source={TodayImages.NEW_NEXT} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The card is centred, so the 108 taken from the window width leaves 54 * wRem on either side.
 * Both icon dimensions scale with hRem to keep its shape: 66 * 37 / 33 = 74, so an hRem of 0.3
 * gives 22.2 by 19.8. The arrow's top margin is minus half its height (66.44 / 2 = 33.22), which
 * centres it vertically on the 50% line, and the negative scale mirrors the image; changing the
 * height means changing that margin too.
 */
const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  favContainer: {
    width: wWidth - 108 * wRem,
    alignSelf: 'center',
    borderRadius: RemSizes.rem20,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row' },
  // 66 high at the 37 : 33 shape.
  icon: { height: 66 * hRem, width: ((66 * 37) / 33) * hRem, marginTop: 63 * hRem, marginLeft: 63 * wRem },
  texts: { flex: 1, paddingVertical: 63 * hRem, paddingLeft: 63 * wRem, paddingRight: 63 * wRem },
  textsAfterIcon: { paddingLeft: 40.4 * wRem },
  favText: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: 48 * hRem,
    lineHeight: 56.25 * hRem,
    color: AppColors.black,
  },
  subFavText: {
    ...FontTheme.ffLatoRegular16,
    fontSize: 45 * hRem,
    fontWeight: '400',
    lineHeight: 54 * hRem,
    color: AppColors.black,
  },
  arrow: {
    position: 'absolute',
    right: 64 * wRem,
    top: '50%',
    marginTop: -33.22 * hRem,
    width: 39 * wRem,
    height: 66.44 * hRem,
    tintColor: '#000000',
    transform: [{ scaleX: -1 }],
  },
}));

// The dark colours live in a set of their own.
const darkStyles = RemStyleSheet.create({
  favContainer: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  favText: { color: AppColors.white },
  subFavText: { color: AppColors.white },
});
