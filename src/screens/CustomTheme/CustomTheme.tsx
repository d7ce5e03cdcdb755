/*
 * Lets the user try a theme on a picture before the app takes it over. A press on a pill changes
 * only the component's own state, which moves the tick, the caption and the preview picture, and
 * is reported to EventBus at once. GlobalStore is written by the save button alone. Both ways out
 * close the screen through goBackRoot and then report which of the two was used.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, Text, useColorScheme, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { goBackRoot } from '../../navigation/refs';
import { GlobalStore } from '../../stores/GlobalStore';
import type { ThemeChoice } from '../../stores/globalTypes';
import { EventBus } from '../../utils/EventBus';
import { customThemeStyles as styles } from './customTheme.styles';

/** The preview follows the choice being tried; "System" follows the device's scheme of the moment. */
export function previewIsDark(choice: ThemeChoice, deviceScheme: string | null | undefined): boolean {
  // An unknown scheme counts as light: 'System' with null or undefined gives false. 'Dark' gives
  // true without looking at the device, and 'Light' fails both tests, so it gives false even on a
  // dark device.
  return choice === 'Dark' || (choice === 'System' && deviceScheme === 'dark');
}

/**
 * The theme choice, tried on a preview of the Today screen and applied only on save. The colours of the screen
 * itself follow the theme in force.
 */
export const CustomTheme = observer(function CustomTheme() {
  // The initializer runs on the first render only: the tick starts on the theme in force, and
  // later changes in the store do not move it.
  const [selected, setSelected] = useState<ThemeChoice>(() => GlobalStore.customTheme);
  const deviceScheme = useColorScheme();
  const isDark = GlobalStore.isDarkMode;
  const ink = isDark ? AppColors.white : AppColors.black;
  const shade = isDark ? styles.shadeDark : styles.shadeLight;
  // Taken from the tried choice, not from isDark: with 'Dark' in force on a light device, trying
  // 'Light' puts the light picture inside a dark screen.
  const darkPreview = previewIsDark(selected, deviceScheme);

  const handleThemeChange = (value: ThemeChoice) => {
    // There is no comparison with the current choice, so pressing 'Light' twice sends two toggle
    // events.
    setSelected(value);
    EventBus.changeThemeToggle(value, undefined);
  };
  const handleSaveChanges = (value: ThemeChoice) => {
    // Written even when the value equals the theme in force, so such a save is stored and reported
    // too.
    GlobalStore.setDeviceTheme(value);
    goBackRoot();
    EventBus.changeThemeSave(value, undefined);
  };
  // The tried choice lives only in this component's state, so leaving this way has nothing to undo
  // in the store.
  const handleBackPress = () => {
    goBackRoot();
    EventBus.changeThemeClose();
  };

  return (
    <View testID="screen-CustomTheme" style={[styles.container, isDark && styles.containerDark]}>
      <View style={styles.header}>
        <Pressable
          testID="custom-theme-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.backButton}
          onPress={handleBackPress}
        >
          <SvgIcons.LeftVector color={ink} />
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>Change theme</Text>
      </View>
      <View style={styles.pills}>
        {GlobalStore.THEME_DATA.map((entry) => {
          const isSelected = entry.value === selected;
          return (
            <Pressable
              key={entry.id}
              testID={`theme-${entry.value}`}
              accessibilityRole="button"
              aria-selected={isSelected}
              style={[styles.pill, isSelected && shade]}
              onPress={() => handleThemeChange(entry.value)}
            >
              <Text style={[styles.pillText, { color: ink }]}>{`${entry.value} `}</Text>
              {isSelected ? <Image source={ImageAssets.TICK_MARK} style={[styles.tick, { tintColor: ink }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.title, styles.previewTitle, { color: ink }]}>Preview</Text>
      <View testID="theme-preview" style={[styles.previewBox, shade]}>
        <Text style={[styles.pillText, { color: ink }]}>{selected}</Text>
        <Image
          testID={darkPreview ? 'theme-preview-dark' : 'theme-preview-light'}
          source={darkPreview ? ImageAssets.TODAY_HOME_DARK : ImageAssets.TODAY_HOME_LIGHT}
          style={styles.previewPicture}
          resizeMode="contain"
        />
      </View>
      <View style={styles.saveRow} pointerEvents="box-none">
        <ActionButtonRounded
          testID="theme-save"
          title="save"
          registration
          isDark={isDark}
          onButonPress={() => handleSaveChanges(selected)}
        />
      </View>
    </View>
  );
});
