/*
 * Draws the screen title with the sound and profile buttons beside it. The presses go to plain
 * functions in testsActions, so nothing is passed in and no state is kept here; the surrounding
 * container handles the shrinking.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { testsDark, testsLight } from './tests.styles';
import { handleFlagPress, handleMusicIconPress } from './testsActions';

/** The title and two round buttons: the background sound and the profile. */
export const TestsHeader = observer(function TestsHeader() {
  // Takes the theme from the store itself, not from a prop. Being an observer, it follows a theme
  // change even when its parent does not redraw.
  const styles = GlobalStore.isDarkMode ? testsDark : testsLight;
  return (
    <View style={styles.headerRow}>
      <Text style={styles.title}>Wellness tests</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="tests-sound"
          accessibilityRole="button"
          accessibilityLabel="Background sound"
          onPress={handleMusicIconPress}
          style={styles.roundButton}
        >
          <Image source={ImageAssets.HOME_SOUND_ICON} style={styles.roundIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="tests-profile"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={handleFlagPress}
          style={styles.roundButton}
        >
          <Image source={ImageAssets.PROFILE} style={styles.roundIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});
