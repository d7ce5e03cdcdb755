import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Room kept between the focused field and the top of the keyboard, per phone system. */
export type KeyboardRoom = { ios: number; android: number };

export type KeyboardAwareContainerProps = {
  children?: ReactNode;
  /** Points kept free above the keyboard under the focused field. */
  extraHeight: KeyboardRoom;
  /** False: the user cannot scroll it; it still moves for the keyboard. */
  scrollEnabled?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
