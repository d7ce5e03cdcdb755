/*
 * Draws a pill-shaped button with a fixed title and a note below it, leaving the press to the
 * parent.
 */
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

export const PERSONALIZE_TITLE = '👆 personalize your routine';
export const DAILY_UPDATE_NOTE = 'content updates daily at midnight';

/**
 * Without onPress the pill looks the same and a press does nothing.
 */
type PersonalizeButtonProps = { onPress?: () => void; isDark?: boolean };

/** The call to personalise the routine, with the note about the daily update under it. */
export function PersonalizeButton({ onPress, isDark = false }: PersonalizeButtonProps) {
  // The dark theme changes the note alone, as the pill has its own dark blue background and white
  // title.
  return (
    <View>
      <Pressable accessibilityRole="button" testID="personalize-button" onPress={onPress} style={styles.pill}>
        <Text style={styles.title}>{PERSONALIZE_TITLE}</Text>
      </Pressable>
      <Text style={[styles.note, isDark && styles.noteDark]}>{DAILY_UPDATE_NOTE}</Text>
    </View>
  );
}

/**
 * The 99 is in points and does not scale with the frame: a 390-point width gives a 291-point pill,
 * centred with 49.5 points on each side.
 */
const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  pill: {
    width: wWidth - 99,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 63 * hRem,
    paddingVertical: 63 * hRem,
    borderRadius: 999,
    backgroundColor: AppColors.colorDarkBlue,
  },
  title: { ...FontTheme.ffGothamRoundedMedium13, fontSize: 48 * hRem, color: AppColors.white },
  note: {
    ...FontTheme.ffLatoRegular13,
    fontSize: 39 * hRem,
    marginTop: 39 * hRem,
    textAlign: 'center',
    opacity: 0.55,
    color: AppColors.black,
  },
  noteDark: { color: AppColors.white },
}));
