/*
 * Draws a horizontal track with a fill laid over it, the fill's width being a percentage of the
 * track's, and reports the same percentage to accessibility tools.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ProgressComponentProps = {
  /** Percent; not limited, so more than 100 draws past the track's end. */
  progress: number;
  /** Layout units. */
  width: number;
  barStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
};

/**
 * One percent is width / 100 units, so 50 on a 200 track fills 100. The caller's styles come last
 * and can override the computed widths.
 */
export function ProgressComponent({ progress, width, barStyle, fillStyle }: ProgressComponentProps) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      style={[styles.track, { width }, barStyle]}
    >
      <View testID="progress-fill" style={[styles.fill, { width: (width / 100) * progress }, fillStyle]} />
    </View>
  );
}

const styles = RemStyleSheet.create({
  track: { height: RemSizes.rem6, borderRadius: 20, backgroundColor: '#13141534' },
  fill: { position: 'absolute', left: 0, top: 0, height: 6, borderRadius: 20, backgroundColor: '#13141585' },
});
