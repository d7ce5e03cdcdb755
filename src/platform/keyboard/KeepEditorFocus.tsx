import { View, type ViewProps } from 'react-native';

/** Controls that act on the focused editor (its toolbar, the bar above the keyboard); phones keep the focus anyway. */
export function KeepEditorFocus(props: ViewProps) {
  return <View {...props} />;
}
