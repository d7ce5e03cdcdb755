import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CollapsibleSectionProps = {
  /** Drawn always; a press on it asks for the other state through `onToggle`. */
  header: ReactNode;
  /** Set by the caller; the section keeps no open state of its own. */
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
  headerTestID?: string;
  style?: StyleProp<ViewStyle>;
};
