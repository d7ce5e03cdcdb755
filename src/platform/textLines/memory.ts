import { createElement, useEffect, useRef } from 'react';
import { Text } from 'react-native';
import type { LineCountTextProps } from './types';

export type { LineCountTextProps } from './types';

/** Tests: no layout engine, so each "\n"-separated line of a plain-text child counts as one laid-out line. */
export function LineCountText({ onLineCount, children, ...props }: LineCountTextProps) {
  const text = typeof children === 'string' ? children : '';
  const lines = text === '' ? 0 : text.split('\n').length;
  const report = useRef(onLineCount);
  report.current = onLineCount;
  useEffect(() => {
    report.current(lines);
  }, [lines]);
  return createElement(Text, props, children);
}
