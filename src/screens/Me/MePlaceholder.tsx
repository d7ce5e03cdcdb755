/*
 * Draws a centred title and one pressable entry, coloured by the dark flag in GlobalStore. A press
 * runs openTests, which hands the store's navigation call to onePress together with the store and
 * the method's name, so the call goes out through that guard and not straight from the button. The
 * component keeps no state of its own and drops the result of the press.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { onePress } from '../../stores/onePress';

// The tests entry sends one request per press: a second press while the list is on its way does nothing.
const openTests = () =>
  onePress(MeStore, 'navigateToMentalHealthTest', undefined, () => MeStore.navigateToMentalHealthTest());

/** Stands in for the Me tab until it is built: its name and the mental-health tests entry. */
export const MePlaceholder = observer(function MePlaceholder() {
  // Read inside the observer's render, so mobx draws the screen again when the flag changes; a
  // value read once at module level would keep its first colours.
  const dark = GlobalStore.isDarkMode;
  const text = dark ? styles.darkText : styles.lightText;
  return (
    <View testID="screen-Me" style={[styles.container, dark ? styles.dark : styles.light]}>
      <Text style={[styles.title, text]}>Me</Text>
      <TouchableOpacity
        testID="me-tests-entry"
        accessibilityRole="button"
        onPress={() => void openTests()}
        style={[styles.entry, dark ? styles.entryDark : styles.entryLight]}
      >
        <Text style={[styles.entryTitle, text]}>💫 Mental health tests</Text>
        <Text style={[styles.entryText, text]}>measure your anxiety, stress, etc</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Layout and fonts sit in the shared entries and colours in the light and dark pairs, so a theme
 * change moves nothing. The pairs come last in the style arrays, where a later style wins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
  title: { fontSize: 22, fontFamily: FontFamilies.latoRegular, marginBottom: 24 },
  lightText: { color: AppColors.textBlackColor },
  darkText: { color: AppColors.white },
  entry: { alignSelf: 'stretch', borderRadius: 16, paddingVertical: 16, paddingHorizontal: 20 },
  entryLight: { backgroundColor: AppColors.white },
  entryDark: { backgroundColor: AppColors.charcoalGray2 },
  entryTitle: { fontSize: 17, fontFamily: FontFamilies.latoRegular },
  entryText: { fontSize: 14, fontFamily: FontFamilies.latoRegular, opacity: 0.6, marginTop: 4 },
});
