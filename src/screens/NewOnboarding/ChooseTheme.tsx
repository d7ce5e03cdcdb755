/*
 * Renders the theme step: a pill for each entry of the store's theme list except "System", and
 * below them a picture that previews the pick. A tap runs `choose`, which keeps the value in local
 * state for the pills and the preview and hands it to the store for the rest of the app. The local
 * copy is read from the store once, at mount, so a later change of the stored theme from elsewhere
 * does not move the mark.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import type { ThemeChoice } from '../../stores/globalTypes';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { onboardingStyles as styles } from './onboarding.styles';

/** Light or dark, with a preview of the Today tab; the choice applies to the app at once. */
export const ChooseTheme = observer(function ChooseTheme() {
  // The stored choice when the step appears; "System" marks no pill.
  const [chosen, setChosen] = useState<ThemeChoice>(GlobalStore.customTheme);
  const choose = (value: ThemeChoice) => {
    setChosen(value);
    EventBus.changeThemeToggle(value, 'new_onboarding');
    triggerHapticFeedback();
    GlobalStore.setDeviceTheme(value);
  };
  return (
    <View testID="choose-theme">
      <View style={styles.pills}>
        {GlobalStore.THEME_DATA.filter((entry) => entry.value !== 'System').map((entry) => {
          // The comparison is with the local pick, so a stored "System" matches no pill. The
          // preview below tests for "Dark" alone, so "System" shows the light picture.
          const isChosen = entry.value === chosen;
          return (
            <TouchableOpacity
              key={entry.id}
              testID={`theme-pill-${entry.value}`}
              accessibilityRole="button"
              aria-selected={isChosen}
              style={[styles.pill, isChosen && styles.pillChosen]}
              onPress={() => choose(entry.value)}
            >
              <Text style={styles.pillLabel}>{entry.value}</Text>
              {isChosen ? <Image testID="theme-tick" source={ImageAssets.TICK_MARK} style={styles.tick} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <Text style={styles.previewTitle}>Preview</Text>
      <View style={styles.previewBox}>
        <Image
          testID={chosen === 'Dark' ? 'theme-preview-dark' : 'theme-preview-light'}
          source={chosen === 'Dark' ? ImageAssets.TODAY_HOME_DARK : ImageAssets.TODAY_HOME_LIGHT}
          style={styles.previewPicture}
          resizeMode="contain"
        />
      </View>
    </View>
  );
});
