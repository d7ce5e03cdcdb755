/*
 * Shows the user's flag and alias with two separate touch targets, one on the picture and one on
 * the edit link. The flag and the alias are read from GlobalStore inside an observer, so a change
 * to either there redraws the row without new props. The theme and both handlers come from the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type FlagProfileProps = {
  /**
   * Runs from the edit link beside the picture, not from a tap on the whole row.
   */
  onPress: () => void;
  /**
   * Runs from a tap on the flag picture.
   */
  onFlagAvtr: () => void;
  isDark?: boolean;
};

/** The Me tab's profile row: the flag picture, the alias and the edit link. */
export const FlagProfile = observer(function FlagProfile({ onPress, onFlagAvtr, isDark = false }: FlagProfileProps) {
  // Null is the one value that selects the bundled default picture. Any string, even an empty one,
  // is used as the picture's address.
  const flag = GlobalStore.userFlag;
  const text = isDark ? styles.white : styles.black;
  return (
    <View testID="flag-profile" style={styles.row}>
      <TouchableOpacity testID="flag-profile-flag" accessibilityRole="button" onPress={onFlagAvtr}>
        <Image
          testID="flag-profile-picture"
          source={flag !== null ? { uri: flag } : ImageAssets.DEFAULT_PROFILE}
          style={styles.flag}
        />
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text testID="flag-profile-alias" numberOfLines={1} style={[styles.alias, text]}>
          {GlobalStore.userAlias}
        </Text>
        <TouchableOpacity testID="flag-profile-edit" accessibilityRole="button" onPress={onPress}>
          <Text style={[styles.edit, text]}>✏️ edit</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The radius, 133.5, is half of the 267 side, and both sides scale with wRem. Using hRem for the
 * height would turn the circle into an oval on screens where the two factors differ.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 102 * wRem },
  flag: { width: 267 * wRem, height: 267 * wRem, borderRadius: 133.5 * wRem },
  texts: { marginLeft: 65 * wRem },
  alias: { fontFamily: FontFamilies.latoRegular, fontSize: 102 * wRem, maxWidth: 767 * wRem, fontWeight: '700' },
  edit: { fontFamily: FontFamilies.latoRegular, fontSize: 45 * wRem, marginTop: 15 * hRem },
  black: { color: AppColors.black },
  white: { color: AppColors.white },
}));
