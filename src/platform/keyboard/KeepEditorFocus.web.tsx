import type { MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

// A press in a browser moves the focus to what was pressed, which would close the stand-in keyboard and drop the
// editor's selection before a command could act on it. Stopping the press's default keeps both; the click still runs.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** Controls that act on the focused editor (its toolbar, the bar above the keyboard): pressing them keeps its focus. */
export function KeepEditorFocus(props: ViewProps) {
  return <View {...props} {...({ onMouseDown: keepFocus } as object)} />;
}
