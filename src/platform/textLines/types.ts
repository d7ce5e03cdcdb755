import type { TextProps } from 'react-native';

/** A text that tells, after it has been laid out, how many lines it took. */
export type LineCountTextProps = TextProps & {
  /** Called after each layout with the number of laid-out lines (0 for an empty text). */
  onLineCount: (count: number) => void;
};
