import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { TodayStore } from '../../stores/TodayStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import MoodButton, { MOOD_BORDER, MOOD_GAP, MOOD_PADDING, MOOD_PICTURE } from './MoodButton';

export type MoodPickerProps = {
  onPressJournaling: (moodId: number) => void;
  isDisabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The grid's width where its frame fixes it: the first draw has the right scale and the measure changes nothing. */
  width?: number;
};

const COLUMNS = 6;
/** Design pixels kept free at each side of a row. */
const SIDE_ROOM = 24;

/**
 * How much the buttons shrink so that a full row of `count` fits `width` points (1 when the design's size fits).
 * Six design-size buttons are wider than a phone, so the row scales instead of running off the edges.
 */
export function moodRowScale(width: number, count: number, wRem: number): number {
  const perRow = Math.min(COLUMNS, Math.max(1, count));
  const scalable = (perRow * (MOOD_PICTURE + 2 * MOOD_PADDING) + (perRow - 1) * MOOD_GAP + 2 * SIDE_ROOM) * wRem;
  const room = width - perRow * 2 * MOOD_BORDER;
  if (!(scalable > 0) || !(room > 0)) return 1;
  return Math.min(1, room / scalable);
}

/** The moods of the emoji set in six columns, in the order the journal service sent them. */
export default observer(function MoodPicker({
  onPressJournaling,
  isDisabled = false,
  containerStyle,
  width: knownWidth,
}: MoodPickerProps) {
  const moods = TodayJournal.moods;
  // The width the grid may take; until it is measured the row scales to the known width, else to the frame.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? knownWidth ?? canvas.wWidth;
  const scale = moodRowScale(width, moods.length, canvas.wRem);
  // A measure within half a point of the width drawn would only draw every button again at the same size.
  const measure = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (Math.abs(next - width) >= 0.5) setMeasured(next);
  };
  const rows: (typeof moods)[number][][] = [];
  for (let at = 0; at < moods.length; at += COLUMNS) rows.push(moods.slice(at, at + COLUMNS));
  const press = (id: number) => {
    if (isDisabled) {
      TodayStore.onDisabledCardPress(undefined);
      return;
    }
    onPressJournaling(id);
    triggerHapticFeedback();
  };
  return (
    <View testID="mood-picker" style={containerStyle ?? styles.pinned} onLayout={measure}>
      {rows.map((row, rowIndex) => (
        <View key={row[0]?.id ?? rowIndex} style={styles.row}>
          {row.map((mood, column) => (
            <MoodButton
              key={mood.id}
              index={rowIndex * COLUMNS + column}
              id={mood.id}
              moodUrl={mood.picture}
              isDisabled={isDisabled}
              isRowEnd={column === row.length - 1}
              scale={scale}
              onPressHandler={() => press(mood.id)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = RemStyleSheet.create(({ hRem }) => ({
  pinned: { position: 'absolute', bottom: 53 * hRem, left: 0, right: 0, alignItems: 'center', paddingTop: 39 * hRem },
  row: { flexDirection: 'row' },
}));
