import { Pressable, Text } from 'react-native';
import type { FooterButtonProps } from './BackButton';
import { footerButtonStyles as styles } from './footerButton.styles';

/** The footer's next or done: a pill on solid dark blue; disabled, the whole button dims and presses are ignored. */
export function NextButton({ title, onButonPress, disabled }: FooterButtonProps) {
  return (
    <Pressable
      testID={`ic-${title}`}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onButonPress}
      style={[styles.pill, styles.nextGround, disabled && styles.dimmed]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

export default NextButton;
