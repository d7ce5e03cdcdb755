/*
 * Draws a greeting and an optional banner over a cover picture, with a Me button at the right. The
 * name arrives through headerLinks and the button's picture follows ThemeStore. Greeting and
 * button are absolutely placed with a high zIndex, so they stay above the cover although it is
 * rendered last. The cover is the one child in normal flow, so without it the column gets its
 * height from viewStyle or its surroundings.
 */
import { observer } from 'mobx-react-lite';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { ThemeStore } from '../../stores/ThemeStore';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { useInsets } from '../safeArea';
import { headerLinks } from './headerLinks';

export type TabMainHeaderProps = {
  bannerText?: string;
  viewStyle?: StyleProp<ViewStyle>;
  onPressMe?: () => void;
  bgCoverImageHomeTab?: ImageSourcePropType;
  /**
   * When true the Me button is left out; the left side holds only the inset spacer in both cases.
   */
  leftIcon?: boolean;
  // Accepted and not used.
  onPressPlus?: unknown;
  onPressBack?: unknown;
};

/** A greeting over the cover picture of a tab. */
export const TabMainHeader = observer(function TabMainHeader({
  bannerText,
  viewStyle,
  onPressMe,
  bgCoverImageHomeTab,
  leftIcon = false,
}: TabMainHeaderProps) {
  // The top inset becomes the height of a spacer, which pushes the Me button below the status bar
  // area.
  const insets = useInsets();
  // Read on each render. The links are a plain object, so linking another source does not redraw a
  // mounted header by itself.
  const name = headerLinks.displayFirstName();
  return (
    <View style={[styles.column, viewStyle]}>
      <View style={styles.greeting}>
        <Text style={styles.hello}>{`hey ${name === '' ? 'there' : name}!`}</Text>
        {bannerText ? <Text style={styles.banner}>{bannerText}</Text> : null}
      </View>
      <View style={styles.left}>
        <View style={{ height: insets.top }} />
      </View>
      {leftIcon ? null : (
        <View style={styles.right}>
          <View style={{ height: insets.top }} />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="me" onPress={onPressMe}>
            <Image
              source={
                ThemeStore.isNavigationThemeLightHomeTab ? ImageAssets.NEW_ME_TOP : ImageAssets.SLEEP_FAVOURITE_ICON
              }
              style={styles.me}
            />
          </TouchableOpacity>
        </View>
      )}
      {bgCoverImageHomeTab ? <Image source={bgCoverImageHomeTab} style={styles.cover} /> : null}
    </View>
  );
});

/**
 * The cover spans the window's width and derives its height from a fixed aspect ratio: a width of
 * 390 gives a height of about 213.
 */
const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  column: { alignItems: 'center' },
  greeting: { position: 'absolute', top: 260 * hRem, zIndex: 999, alignItems: 'center' },
  hello: { ...FontTheme.ffLatoMedium13, fontSize: 48 * hRem, color: '#FFFFFF' },
  banner: { ...FontTheme.ffGothamRoundedMedium13, fontSize: 63 * hRem, color: '#FFFFFF', marginLeft: 30 * wRem },
  left: { position: 'absolute', left: 102 * wRem, top: isAndroid ? RemSizes.rem10 : 0 },
  right: { position: 'absolute', right: 102 * wRem, top: isAndroid ? 27 : 0, zIndex: 999 },
  me: { width: 162 * hRem, height: 162 * wRem },
  cover: { width: wWidth, height: wWidth / 1.8274111675 },
}));
