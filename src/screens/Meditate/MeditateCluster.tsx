/*
 * Draws a title line and a sideways list for items of any type, and leaves the look of each item
 * to the caller's renderChildren. It neither cuts the data nor knows what "See All" opens, so
 * callers do both. With empty data the title and the button still show.
 */
import type { ReactNode } from 'react';
import { FlatList, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { tabDark, tabLight } from './meditate.styles';

export type MeditateClusterProps<T> = {
  /** The row's title. */
  emotion?: string;
  data: readonly T[];
  /**
   * The list may call this late or more than once for an item as rows scroll in and out, so it
   * should only build the element.
   */
  renderChildren: (item: T, index: number) => ReactNode;
  onPress?: () => void;
  isDark?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The button's id is built from it: "music-row-7" gives "music-row-7-see-all".
   */
  testID?: string;
};

/**
 * Widens the touch area around the small text without moving the layout.
 */
const SEE_ALL_HIT = { top: 20, bottom: 20, left: 30, right: 30 };

/** A titled row with "See All" over a horizontal list of its items, keyed by position. */
export function MeditateCluster<T>({
  emotion,
  data,
  renderChildren,
  onPress,
  isDark = false,
  containerStyle,
  testID,
}: MeditateClusterProps<T>) {
  const styles = isDark ? tabDark : tabLight;
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      <View style={styles.rowTitleLine}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.rowTitle}>
          {emotion}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID={testID ? `${testID}-see-all` : undefined}
          hitSlop={SEE_ALL_HIT}
          onPress={onPress}
        >
          <Text style={styles.seeAll}>See All</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowList}
        data={data}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <>{renderChildren(item, index)}</>}
      />
    </View>
  );
}
