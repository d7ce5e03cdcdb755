/*
 * Draws the top of a search screen and holds the styles that frame the rest of it. The header
 * keeps no state: its caller gives the title, chooses the colours with `dark` and decides in
 * `onBack` what going back means. The exported sheet also has page and search-bar styles that the
 * header itself does not use, so a change to them shows only in the screens that import it.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Widens the touch area by 12 points on each side of the arrow without moving the title.
 */
const BACK_HIT_SLOP = 12;

/**
 * `dark` leaves the arrow untinted and makes the title white; otherwise both take the black text
 * colour.
 */
type Props = { title: string; dark: boolean; backTestID: string; onBack: () => void };

/** The back arrow and title above a search screen's field. */
export function SearchScreenHeader({ title, dark, backTestID, onBack }: Props) {
  return (
    <View style={searchScreenStyles.header}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={BACK_HIT_SLOP}
        onPress={onBack}
        style={({ pressed }) => (pressed ? searchScreenStyles.pressed : null)}
      >
        <Image
          source={ImageAssets.NEW_ME_BACK}
          style={[searchScreenStyles.back, dark ? null : searchScreenStyles.backLight]}
        />
      </Pressable>
      <Text style={[searchScreenStyles.title, dark ? searchScreenStyles.titleDark : searchScreenStyles.titleLight]}>
        {title}
      </Text>
    </View>
  );
}

/** A search screen's frame: its page, its header and the field under it. */
export const searchScreenStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  container: { flex: 1, paddingTop: 178 * hRem },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 54 * wRem },
  back: { width: 102 * wRem, height: 102 * hRem, resizeMode: 'contain' },
  // The arrow is drawn white.
  backLight: { tintColor: AppColors.textBlackColor },
  pressed: { opacity: 0.5 },
  title: { marginLeft: 39 * wRem, fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 70 * hRem },
  titleLight: { color: AppColors.textBlackColor },
  titleDark: { color: AppColors.white },
  searchBar: { marginTop: 58 * hRem, marginBottom: 58 * hRem, marginHorizontal: 54 * wRem },
}));
