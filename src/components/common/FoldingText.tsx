import { useCallback, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';
import { LineCountText } from '../../platform/textLines';

export type FoldingTextProps = {
  text: string;
  /** The text's style; give it a line height, by which the web counts lines. */
  style?: StyleProp<TextStyle>;
  /** The control's words ("Read more", "read more"), drawn on a line of its own under the folded text. */
  moreLabel: string;
  moreStyle?: StyleProp<TextStyle>;
  /** A press on the control, before the whole text shows. */
  onExpand?: () => void;
  /** A press on the text itself. */
  onPressText?: () => void;
  /** Lines kept while folded. */
  lines?: number;
  /** The text's test id; the control's is this followed by "-more". */
  testID?: string;
};

/**
 * A text shown whole once, its lines counted at that first layout, then cut to `lines` with a control that shows it
 * all again. The count is taken once, so later layouts (the cut one among them) never change it, and an expanded
 * text stays expanded.
 */
export function FoldingText({
  text,
  style,
  moreLabel,
  moreStyle,
  onExpand,
  onPressText,
  lines = 3,
  testID,
}: FoldingTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [lineCount, setLineCount] = useState(0);
  const takeCount = useCallback((count: number) => setLineCount((known) => (known === 0 ? count : known)), []);
  const folded = lineCount > lines && !expanded;
  return (
    <View>
      <LineCountText
        style={style}
        numberOfLines={lineCount === 0 || expanded ? undefined : lines}
        onLineCount={takeCount}
        onPress={onPressText}
        testID={testID}
      >
        {text}
      </LineCountText>
      {folded ? (
        <Text
          accessibilityRole="button"
          style={moreStyle}
          testID={testID ? `${testID}-more` : undefined}
          onPress={() => {
            onExpand?.();
            setExpanded(true);
          }}
        >
          {moreLabel}
        </Text>
      ) : null}
    </View>
  );
}
