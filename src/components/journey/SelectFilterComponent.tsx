/*
 * Draws a filter chip: a pill with a label, and a tick once it is selected. The chip does not
 * remember its selection; a press only calls `onPress`, and the new look appears when the parent
 * passes a changed `selected`.
 */
import { Image, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';

export type SelectFilterComponentProps = {
  title: string;
  selected?: boolean;
  isDark?: boolean;
  /** The Sleep tab's chips: a white label in either mode. */
  sleep?: boolean;
  /** Laid over the state background, so the caller's colour wins. */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Set on the pressable itself; the tick gets the same id with "-tick" added, and no id when this
   * one is missing.
   */
  testID?: string;
};

const BACKGROUND = {
  light: { idle: 'rgba(21, 21, 21, 0.15)', selected: '#13141555' },
  dark: { idle: 'rgba(255, 255, 255, 0.1)', selected: 'rgba(255, 255, 255, 0.05)' },
} as const;

export function SelectFilterComponent({
  title,
  selected = false,
  isDark = false,
  sleep = false,
  containerStyle,
  onPress,
  testID,
}: SelectFilterComponentProps) {
  // Two lookups, theme first and then state: a dark, unselected chip gets the 0.1 white, and
  // selecting it changes that to 0.05.
  const backgroundColor = BACKGROUND[isDark ? 'dark' : 'light'][selected ? 'selected' : 'idle'];
  // The label is dark in one case only: unselected, in light mode and off the Sleep tab.
  const color = selected || isDark || sleep ? '#ffffff' : '#131415';
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress} style={styles.press}>
      <View style={[styles.pill, { backgroundColor }, containerStyle]}>
        <Text style={[styles.label, { color }]}>{title}</Text>
        {selected ? (
          <Image testID={testID ? `${testID}-tick` : undefined} source={ImageAssets.TICK_WHITE} style={styles.tick} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A radius of 25 is half the fixed height of 50, which makes the ends full half circles. Changing
 * the height means changing the radius too.
 */
const styles = RemStyleSheet.create({
  press: { marginRight: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    minHeight: 50,
    maxHeight: 50,
    borderRadius: 25,
    paddingVertical: 13,
    paddingHorizontal: 21,
  },
  label: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: FontTheme.SIZE_15 },
  tick: { width: 13, height: 8, marginLeft: 5 },
});
