/*
 * Draws a title row on a background that follows the dark mode flag, with a button that closes the
 * surrounding sheet. Closing goes through GlobalStore and not through the sheet's navigator, so it
 * ends the whole sheet instead of going back one screen.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { BarHeight } from '../../components/headers/BarHeight';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Adds 12 to the touch area on each side of the close picture without changing its drawn size.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The favourites sheet's header: its title and the close button, the only way out besides the system back. */
export const FavouritesHeader = observer(function FavouritesHeader() {
  const dark = GlobalStore.isDarkMode;
  // The colour is on the outer view, so it lies behind BarHeight as well as the title row.
  return (
    <View
      testID="favourites-header"
      style={{ backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain }}
    >
      <BarHeight />
      <View style={styles.row}>
        <View style={styles.titleRow}>
          <Image source={ImageAssets.FAV_HEART} style={styles.heart} resizeMode="contain" />
          <Text style={[styles.title, { color: dark ? AppColors.white : AppColors.textBlackColor }]}>
            Your favorites
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="favourites-close"
          hitSlop={HIT}
          onPress={() => GlobalStore.closeFavoriteModal()}
        >
          <Image source={ImageAssets.CANCEL} style={styles.close} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The close button uses wRem for both sides to stay square. The heart mixes units: at wRem 0.5 and
 * hRem 0.4 its box is 30 by 21.6, and resizeMode "contain" keeps the picture's proportions inside
 * it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 63 * wRem,
    paddingTop: 60 * hRem,
    paddingBottom: 30 * hRem,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 60 * wRem, height: 54 * hRem, marginRight: 24 * wRem },
  title: { ...FontTheme.ffGothamRoundedMedium21 },
  close: { width: 102 * wRem, height: 102 * wRem },
}));
