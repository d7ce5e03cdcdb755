/*
 * Draws the invitation card with emoji, a title and a button. What a press does is left to the
 * caller. The theme is read from GlobalStore during render, but the component is not an observer:
 * a theme change reaches it because AccountSettings observes the same flag and renders it again. A
 * parent that does not would leave the button in the old theme.
 */
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type AccountSettingsCardProps = {
  title: string;
  onPress: () => void;
  /**
   * Applied after the card's own style, so it can override the margin or the colours.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

// Seedling, woman in lotus position (medium-light skin tone), sunflower, dizzy symbol.
const EMOJI = '\u{1F331} \u{1F9D8}\u{1F3FC}\u200D\u2640\uFE0F \u{1F33B} \u{1F4AB}';

/** The invitation to a guest to create an account: the whole card and its button do the same. */
export function AccountSettingsCard({ title, onPress, containerStyle }: AccountSettingsCardProps) {
  return (
    <TouchableOpacity testID="account-settings-card" onPress={onPress} style={[styles.card, containerStyle]}>
      <Text style={styles.emoji}>{EMOJI}</Text>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.button}>
        <ActionButtonRounded
          title="sign up / login"
          registration
          isDark={GlobalStore.isDarkMode}
          onButonPress={onPress}
          testID="account-settings-card-button"
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card has the same background in both themes, which is why its title can be white in both.
 */
const styles = RemStyleSheet.create({
  card: {
    backgroundColor: AppColors.primary,
    borderRadius: RemSizes.rem20,
    paddingVertical: RemSizes.rem20,
    paddingHorizontal: RemSizes.rem16,
    marginTop: RemSizes.rem20,
  },
  emoji: { textAlign: 'center', fontSize: RemSizes.rem24 },
  title: { ...FontTheme.ffLatoBold16, color: AppColors.white, textAlign: 'center', marginTop: RemSizes.rem10 },
  button: { marginTop: RemSizes.rem16 },
});
