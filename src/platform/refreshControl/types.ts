import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pull-to-refresh control of a list: the list's `refreshControl`. */
export type RefreshControlProps = {
  /** Shows the indicator while true. */
  refreshing: boolean;
  /** The user pulled the list down from its top. */
  onRefresh: () => void;
  /** Names the browser tests' hook `refresh.<hookName>`, which pulls the list as a finger would. */
  hookName?: string;
  tintColor?: string;
  colors?: string[];
  /** How far below the list's top the indicator shows (a header drawn over the list). */
  progressViewOffset?: number;
  // Given by the list that holds the control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
