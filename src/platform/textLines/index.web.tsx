import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { LineCountTextProps } from './types';

export type { LineCountTextProps } from './types';

/** Lines of a laid-out block: its height over its line height (the element's own, else the style's). */
export function linesOfBlock(height: number, cssLineHeight: number, styleLineHeight: number | undefined): number {
  if (!(height > 0)) return 0;
  const line = cssLineHeight > 0 ? cssLineHeight : (styleLineHeight ?? 0);
  return line > 0 ? Math.max(1, Math.round(height / line)) : 1;
}

// react-native-web's Text has no `onTextLayout`: the laid-out element is measured instead.
export function LineCountText({ onLineCount, onLayout, style, ...props }: LineCountTextProps) {
  const element = useRef<Text>(null);
  return (
    <Text
      {...props}
      ref={element}
      style={style}
      onLayout={(event) => {
        onLayout?.(event);
        const node = element.current as unknown as HTMLElement | null;
        const cssLineHeight = node ? Number.parseFloat(getComputedStyle(node).lineHeight) : Number.NaN;
        const styleLineHeight = StyleSheet.flatten(style)?.lineHeight;
        onLineCount(linesOfBlock(event.nativeEvent.layout.height, cssLineHeight, styleLineHeight));
      }}
    />
  );
}
