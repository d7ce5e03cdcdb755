import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import type { newJournalingModule } from '../../stores/NewJournalingStore';
import { wiredStore } from '../../stores/wiring';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type MoodButtonProps = {
  /** Place in the mood list, from 0. */
  index: number;
  id: number;
  moodUrl: string;
  onPressHandler: () => void;
  isDisabled?: boolean;
  /** The last button of its row: no gap on its right. */
  isRowEnd?: boolean;
  /** Below 1 when the row is narrower than the design's buttons; the border keeps its width. */
  scale?: number;
};

/** Design pixels of one button: the picture, the space around it, and the gap after it. */
export const MOOD_PICTURE = 102;
export const MOOD_PADDING = 31;
export const MOOD_GAP = 46;
/** Points, not scaled. */
export const MOOD_BORDER = 3;

/** The mood chosen on the entry being edited, if that entry is a mood entry (none before the journal has loaded). */
function chosenMoodId(): unknown {
  const entry = (wiredStore<typeof newJournalingModule>('NewJournalingStore')?.journal ?? null) as {
    activeMood?: { id?: unknown } | null;
  } | null;
  return entry && 'activeMood' in entry ? entry.activeMood?.id : undefined;
}

/** One mood of the picker: its picture in a ring; the other moods dim once one is chosen. */
export default observer(function MoodButton({
  id,
  moodUrl,
  onPressHandler,
  isDisabled = false,
  isRowEnd = false,
  scale = 1,
}: MoodButtonProps) {
  const chosen = chosenMoodId();
  const side = MOOD_PICTURE * canvas.wRem * scale;
  const dimmed = isDisabled || (chosen !== undefined && chosen !== null && chosen !== id);
  return (
    <Pressable
      testID={`mood-button-${id}`}
      accessibilityRole="button"
      onPress={onPressHandler}
      style={({ pressed }) => [
        styles.ring,
        { padding: MOOD_PADDING * canvas.wRem * scale },
        !isRowEnd && { marginRight: MOOD_GAP * canvas.wRem * scale },
        { opacity: dimmed ? 0.3 : pressed ? 0.8 : 1 },
      ]}
    >
      <CachedImage source={moodUrl} style={{ width: side, height: side }} contentFit="contain" />
    </Pressable>
  );
});

const styles = RemStyleSheet.create(() => ({
  ring: { borderRadius: 200, borderWidth: MOOD_BORDER, borderColor: '#D2D2D2' },
}));
