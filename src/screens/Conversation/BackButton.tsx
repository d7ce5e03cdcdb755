import { Pressable, Text } from 'react-native';
import { footerButtonStyles as styles } from './footerButton.styles';

export type FooterButtonProps = {
  title: string;
  onButonPress: () => void;
  disabled: boolean;
};

/** The footer's back: a pill on a translucent dark ground; disabled, its label dims and presses are ignored. */
export function BackButton({ title, onButonPress, disabled }: FooterButtonProps) {
  return (
    <Pressable
      testID={`ic-${title}`}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onButonPress}
      style={[styles.pill, styles.backGround]}
    >
      <Text style={[styles.label, disabled && styles.dimmed]}>{title}</Text>
    </Pressable>
  );
}

export default BackButton;
