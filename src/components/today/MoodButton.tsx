import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type MoodButtonProps = {
  /** Place in the mood list, from 0. */
  index: number;
  id: number;
  moodUrl: string;
  onPressHandler: () => void;
  isDisabled?: boolean;
};

/** The last button of a five-mood row has no gap on its right. */
const ROW_END_INDEX = 4;

/** The mood chosen on the entry being edited, if that entry is a mood entry. */
function chosenMoodId(): unknown {
  const entry = NewJournalingStore.journal as { activeMood?: { id?: unknown } | null } | null;
  return entry && 'activeMood' in entry ? entry.activeMood?.id : undefined;
}

/** One mood of the picker: its picture in a ring; the other moods dim once one is chosen. */
export default observer(function MoodButton({
  index,
  id,
  moodUrl,
  onPressHandler,
  isDisabled = false,
}: MoodButtonProps) {
  const chosen = chosenMoodId();
  const dimmed = isDisabled || (chosen !== undefined && chosen !== null && chosen !== id);
  return (
    <Pressable
      testID={`mood-button-${id}`}
      accessibilityRole="button"
      onPress={onPressHandler}
      style={({ pressed }) => [
        styles.ring,
        index !== ROW_END_INDEX && styles.gap,
        { opacity: dimmed ? 0.3 : pressed ? 0.8 : 1 },
      ]}
    >
      <CachedImage source={moodUrl} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
});

const styles = RemStyleSheet.create(({ wRem }) => ({
  ring: { borderRadius: 200, borderWidth: 3, borderColor: '#D2D2D2', padding: 31 * wRem },
  gap: { marginRight: 46 * wRem },
  picture: { width: 102 * wRem, height: 102 * wRem },
}));
