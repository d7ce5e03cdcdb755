/*
 * Wraps Text so that its layout event also reports the number of lines, after the caller's own
 * onTextLayout has run.
 */
import { Text } from 'react-native';
import type { LineCountTextProps } from './types';

export type { LineCountTextProps } from './types';

// Phones report the laid-out lines themselves.
export function LineCountText({ onLineCount, onTextLayout, ...props }: LineCountTextProps) {
  return (
    <Text
      {...props}
      onTextLayout={(event) => {
        onTextLayout?.(event);
        onLineCount(event.nativeEvent.lines.length);
      }}
    />
  );
}
