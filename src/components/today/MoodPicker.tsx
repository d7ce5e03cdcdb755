import { observer } from 'mobx-react-lite';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import MoodButton from './MoodButton';

export type MoodPickerProps = {
  onPressJournaling: (moodId: number) => void;
  isDisabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

const COLUMNS = 6;

/** The moods of the emoji set in six columns, in the order the journal service sent them. */
export default observer(function MoodPicker({
  onPressJournaling,
  isDisabled = false,
  containerStyle,
}: MoodPickerProps) {
  const moods = NewJournalingStore.moods;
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
    <View testID="mood-picker" style={containerStyle ?? styles.pinned}>
      {rows.map((row, rowIndex) => (
        <View key={row[0]?.id ?? rowIndex} style={styles.row}>
          {row.map((mood, column) => (
            <MoodButton
              key={mood.id}
              index={rowIndex * COLUMNS + column}
              id={mood.id}
              moodUrl={mood.picture}
              isDisabled={isDisabled}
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
