import { View } from 'react-native';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

/** The short bar between a step's kind and its duration. */
export function VerticalDash({ color, opacity = 0.55 }: { color: string; opacity?: number }) {
  return <View style={[styles.dash, { backgroundColor: color, opacity }]} />;
}

const styles = RemStyleSheet.create({
  dash: { width: RemSizes.rem1, height: RemSizes.rem10, marginBottom: RemSizes.rem1 },
});
