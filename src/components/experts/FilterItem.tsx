/*
 * Draws one checkbox pill that keeps no state of its own. The caller passes `selected` and hears
 * of a tap through `onPress`, so the look changes only once a new `selected` comes in.
 */
import { Image, Text, TouchableOpacity } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';

export type FilterItemProps = { text: string; selected: boolean; onPress: () => void; testID?: string };

/** One value of the experts' filter sheet: a pill, grey with a white tick while ticked. */
export function FilterItem({ text, selected, onPress, testID }: FilterItemProps) {
  // The selected style stands last in both style arrays, so its colour overrides the base one.
  // While unselected that entry is `false`, which React Native skips.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={[styles.value, selected && styles.ticked]}
    >
      <Text style={[styles.text, selected && styles.tickedText]}>{text}</Text>
      {selected ? <Image source={ImageAssets.TICK_WHITE} style={styles.tick} /> : null}
    </TouchableOpacity>
  );
}

const styles = RemStyleSheet.create(({ rem }) => ({
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20 * rem,
    backgroundColor: '#13141521',
    paddingHorizontal: 14 * rem,
    paddingVertical: 8 * rem,
    marginRight: 8 * rem,
    marginBottom: 8 * rem,
  },
  ticked: { backgroundColor: '#787774' },
  text: { fontSize: 16 * rem, color: '#000000', textAlign: 'center' },
  tickedText: { color: '#ffffff' },
  tick: { width: 13, height: 8, marginLeft: 6 },
}));
