/*
 * Draws a chip that keeps no state: the parent decides which one is selected and handles the
 * press.
 */
import { Text, TouchableOpacity } from 'react-native';
import { eventsTabStyles as styles } from './events.styles';

/**
 * Every prop may be left out; selected then counts as false, and a tap without onPress does
 * nothing.
 */
export type EventDateFilterProps = { filterTile?: string; selected?: boolean; onPress?: () => void; testID?: string };

/** One date chip of the events tab: white while selected. */
export function EventDateFilter({ filterTile, selected = false, onPress, testID }: EventDateFilterProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text style={styles.chipText}>{filterTile}</Text>
    </TouchableOpacity>
  );
}
