import { type ComponentType, createElement, isValidElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RefreshControl } from '../../platform/refreshControl';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** The list is reloading: the indicator (and on the web the control's spinner) shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Names the browser tests' pull hook, `refresh.<hookName>`. */
  hookName?: string;
  /** The web control's test id. */
  refreshTestID?: string;
  tintColor?: string;
  isDark?: boolean;
  listRef?: Ref<FlatList<T>>;
};

function headerElement(header: FlatListProps<unknown>['ListHeaderComponent']) {
  if (header === null || header === undefined) return null;
  return isValidElement(header) ? header : createElement(header as ComponentType);
}

/**
 * A list with pull-to-refresh. A desktop browser has no pull gesture to speak of, so on the web a visible control at
 * the top of the list calls the same handler and shows the same flag; it does nothing while a refresh is running.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  hookName,
  refreshTestID = 'refresh-control',
  tintColor,
  isDark = false,
  listRef,
  ListHeaderComponent,
  ...list
}: RefreshableListProps<T>) {
  const header =
    Platform.OS === 'web' ? (
      <>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="refresh"
            accessibilityState={{ busy: refreshing }}
            disabled={refreshing}
            onPress={onRefresh}
            testID={refreshTestID}
            style={[styles.control, isDark && styles.controlDark]}
          >
            {refreshing ? (
              <ActivityIndicator testID={`${refreshTestID}-spinner`} color={isDark ? AppColors.white : tintColor} />
            ) : (
              <Text style={[styles.label, isDark && styles.labelDark]}>↻ refresh</Text>
            )}
          </Pressable>
        </View>
        {headerElement(ListHeaderComponent)}
      </>
    ) : (
      ListHeaderComponent
    );
  return (
    <FlatList
      ref={listRef}
      {...list}
      ListHeaderComponent={header}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} hookName={hookName} tintColor={tintColor} />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  control: {
    minWidth: 96,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.colorDarkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlDark: { borderColor: AppColors.white },
  label: { ...FontTheme.ffLatoRegular13, fontSize: 14, color: AppColors.colorDarkBlue },
  labelDark: { color: AppColors.white },
});
