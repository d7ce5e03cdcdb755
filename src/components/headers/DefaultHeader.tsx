/*
 * Lays out a title on the left and two round buttons on the right, with an optional cover picture
 * behind them. The back and sound buttons call the parent's callbacks, while the favourites button
 * goes straight to `onFavouritesPress`. Because of `memo` it draws again only when a prop differs
 * by identity, so a callback or style created anew in each parent render undoes that saving.
 */
import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayImages } from '../../constants/todayImages';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { TodayIcons } from '../SvgIcons/todayIcons';
import { onFavouritesPress } from './favouritesPress';

export type DefaultHeaderProps = {
  /**
   * Also handed to `onFavouritesPress` along with `screenName`, so changing the title changes what
   * that call receives.
   */
  headerTile?: string;
  /**
   * Affects the title's colour alone; the buttons look the same in both modes.
   */
  isDark?: boolean;
  /** The left button goes back instead of opening the favourites. */
  explore?: boolean;
  /**
   * Used only with `explore`, since the back button isn't drawn otherwise.
   */
  onPressBack?: () => void;
  onPressSoundIcon?: () => void;
  /**
   * Replaces the picture only: the button still calls `onPressSoundIcon` and is still read out as
   * "background sounds".
   */
  rightIcon?: ImageSourcePropType;
  /** Analytics source of the favourites event. */
  screenName?: string;
  /**
   * Has an effect only together with `bgCoverImageHomeTab`; either one alone draws no cover.
   */
  sleep?: boolean;
  bgCoverImageHomeTab?: ImageSourcePropType;
  /**
   * Applied after the row's own style, so it can override the padding and alignment.
   */
  containerStyle?: StyleProp<ViewStyle>;
  // Accepted and not used.
  bannerText?: unknown;
  onPressMe?: unknown;
  exploreTitle?: unknown;
  showNoMe?: unknown;
  tileStyleCustom?: unknown;
  viewStyle?: unknown;
  isMeScreen?: unknown;
};

/**
 * Shared by the favourites and sound buttons; the back button has no extra touch area.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
// Read once: the cover's offset does not change while the app runs.
const coverTop = GlobalStore.isIphoneX ? 0 : -34;

/** The header of the tab and explore screens: a title, the favourites (or back) button and the sound button. */
export const DefaultHeader = memo(function DefaultHeader({
  headerTile,
  isDark = false,
  explore = false,
  onPressBack,
  onPressSoundIcon,
  rightIcon,
  screenName,
  sleep = false,
  bgCoverImageHomeTab,
  containerStyle,
}: DefaultHeaderProps) {
  // The empty View stands in for a missing title: `space-between` puts a lone child at the start,
  // so without it the buttons would jump to the left. The cover is absolute and doesn't count in
  // that spacing.
  return (
    <View testID="default-header" style={[styles.row, containerStyle]}>
      {sleep && bgCoverImageHomeTab ? (
        <Image testID="default-header-cover" source={bgCoverImageHomeTab} style={[styles.cover, { top: coverTop }]} />
      ) : null}
      {headerTile ? (
        <Text accessibilityRole="header" style={[styles.title, { color: isDark ? AppColors.white : AppColors.black }]}>
          {headerTile}
        </Text>
      ) : (
        <View />
      )}
      <View style={styles.buttons}>
        {explore ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="default-header-back"
            activeOpacity={0.8}
            onPress={onPressBack}
            style={[styles.circle, styles.first]}
          >
            <Image source={TodayImages.NEW_ME_BACK} style={styles.backPicture} />
          </TouchableOpacity>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="favourites"
            testID="default-header-favourites"
            hitSlop={HIT}
            onPress={() => onFavouritesPress(screenName, headerTile)}
            style={[styles.circle, styles.first]}
          >
            <TodayIcons.FilledHeart color={AppColors.white} height={52.36} width={58.4} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="background sounds"
          testID="default-header-right"
          hitSlop={HIT}
          onPress={onPressSoundIcon}
          style={styles.circle}
        >
          <Image source={rightIcon ?? TodayImages.HOME_SOUND_ICON} style={styles.rightPicture} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The cover's height follows from its width, so its proportions hold on every screen: a `wWidth`
 * of 390 gives about 213. In `title`, `fontSize` has to stay after the spread to win over a size
 * from the font theme.
 */
const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 63 * wRem,
  },
  title: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 90 * hRem },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 120 * hRem,
    height: 120 * hRem,
    borderRadius: 50,
    backgroundColor: AppColors.mediumDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginRight: 30 * wRem },
  backPicture: { width: 52 * wRem, height: 52 * hRem },
  rightPicture: { width: 52 * hRem, height: 52 * hRem },
  cover: { position: 'absolute', left: 0, right: 0, width: wWidth, height: wWidth / 1.8274111675, zIndex: -999 },
}));
