/*
 * Shows a fixed notice under a header whose button goes back through the navigation library; it
 * loads nothing and reads just the dark-mode flag from the store.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/** Route "Community": stands in for the community forum, which comes with its own service; a way back to Today. */
export const CommunityPlaceholder = observer(function CommunityPlaceholder() {
  const navigation = useNavigation();
  const dark = GlobalStore.isDarkMode;
  // `dark && style` yields false in light mode, which React Native skips in a style array. The
  // dark entries therefore come after the base ones and override single properties. The testID
  // equals that of the feed screen.
  return (
    <View testID="screen-Community" style={[styles.container, dark && styles.dark]}>
      <AppHeader
        isDark={dark}
        source={ImageAssets.BACK_ICON}
        sourceStyle={[styles.backIcon, dark && styles.backIconDark]}
        secondaryText="Lumora community"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <Text style={[styles.text, dark && styles.textDark]}>The community is not open in this version yet.</Text>
      </View>
    </View>
  );
});

/**
 * Vertical and horizontal units scale apart: the font size follows hRem, the side padding wRem. In
 * `text`, fontSize stands after the spread so that it replaces any size the font theme brings.
 */
const styles = RemStyleSheet.create(({ hRem, wRem }) => ({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
  backIconDark: { tintColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 100 * wRem },
  text: { ...FontTheme.ffLatoRegular15, fontSize: 48 * hRem, textAlign: 'center', color: AppColors.textBlackColor },
  textDark: { color: AppColors.white },
}));
