/*
 * Draws whatever alert `AlertStore` holds as current and hands each button press back to the
 * store. The view keeps no queue and runs no handlers: the store decides what closes and what
 * shows next, and the observer redraws when `current` changes. Colours follow the dark mode flag
 * in `GlobalStore`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { AlertStore } from '../../stores/AlertStore';
import { GlobalStore } from '../../stores/GlobalStore';

/** The app's own alert where the system draws none (the web): one at a time, closed only by its buttons. */
export const AlertView = observer(function AlertView() {
  // Has to be read during render, since that is how the observer subscribes to the store. A copy
  // kept outside would not follow the next alert.
  const alert = AlertStore.current;
  if (!alert) return null;
  const dark = GlobalStore.isDarkMode;
  const ink = { color: dark ? AppColors.white : AppColors.textBlackColor };
  // An empty title or message draws no text element, so it leaves no blank gap with its margin. A
  // press is reported as the alert's id plus the button's position, so the buttons must be drawn
  // in the order of `alert.buttons`; sorting or filtering them here would press the wrong one.
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View testID="app-alert" accessibilityRole="alert" style={[styles.box, dark ? styles.boxDark : styles.boxLight]}>
        {alert.title ? <Text style={[styles.title, ink]}>{alert.title}</Text> : null}
        {alert.message ? <Text style={[styles.message, ink]}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              // The buttons of one alert never change while it shows.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              accessibilityRole="button"
              onPress={() => AlertStore.press(alert.id, index)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' ? styles.cancel : styles.ok]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The backdrop fills its parent and has no press handler, so a tap beside the box does nothing.
 * `flexWrap` lets long button labels move to a second row instead of overflowing the box.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', maxWidth: 360, borderRadius: 14, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  boxLight: { backgroundColor: AppColors.white },
  boxDark: { backgroundColor: AppColors.charcoalBlack },
  title: { ...FontTheme.ffGothamRoundedMedium16, textAlign: 'center', marginBottom: 8 },
  message: { ...FontTheme.ffLatoRegular13, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 12, paddingHorizontal: 16, minWidth: 64, alignItems: 'center' },
  buttonText: { ...FontTheme.ffGothamRoundedMedium13 },
  ok: { color: AppColors.primary },
  cancel: { color: AppColors.greyIconBg },
});
