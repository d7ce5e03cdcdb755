/*
 * Fills the screen with the current route's name, centred on a ground that follows the store's
 * dark mode flag.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';

/** Stands in for a screen whose feature is not part of this build yet; it names its route. */
export const PlaceholderScreen = observer(function PlaceholderScreen() {
  // Both the text and the testID come from the route, so one component can serve many
  // registrations: a route named Foo gives screen-Foo.
  const route = useRoute();
  // Reading the flag during the observed render makes a theme switch redraw the screen.
  const dark = GlobalStore.isDarkMode;
  return (
    <View testID={`screen-${route.name}`} style={[styles.container, dark ? styles.dark : styles.light]}>
      <Text style={[styles.title, dark ? styles.darkText : styles.lightText]}>{route.name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
  title: { fontSize: 22, fontFamily: FontFamilies.latoRegular },
  lightText: { color: AppColors.textBlackColor },
  darkText: { color: AppColors.white },
});
