/*
 * Draws the body of a history row in one of two pressable layouts and sends its taps to the
 * history actions. The outer component resolves the style set and the layout once, then hands all
 * its props down. The entry layout reads the picture and the voice note from the model itself,
 * while the answer layout draws from the plain props alone. Both accept an unknown answer value
 * and narrow it before drawing, so a value of an unexpected type is left out instead of reaching a
 * Text.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Image, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import type { DailyRecord } from '../../stores/journal/dailyHistory';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { historyTime } from './historyTime';
import { type JournalStyles, journalDark, journalLight } from './journal.styles';
import { openConversationAnswer, openHistoryEntry } from './journalHistoryActions';

type Id = number | string | null;

export type JournalHistoryCompProps = {
  historyItem: JournalModel | DailyRecord;
  /** True: the entry layout; false: the conversation-answer layout. */
  is_newjournaling: boolean;
  title: string;
  /**
   * The entry layout draws a separate text for each string in a list; the answer layout joins the
   * strings into one.
   */
  ansText: unknown;
  /** The creation time as the server wrote it. */
  date: string | null | undefined;
  /** Entry: the open event's content id; answer: the conversation's content id. */
  id: Id;
  /** Answer: the open event's content id. */
  ic_id: Id;
  /** Entry: the editor route's `id`. */
  editTemplateId: Id;
  isDark: boolean;
  /**
   * Comes after the layout's own style in the array, so its values win where both set the same
   * property.
   */
  customCollapsView?: StyleProp<ViewStyle>;
  testID?: string;
};

const isEntry = (item: JournalModel | DailyRecord): item is JournalModel =>
  typeof (item as JournalModel).deepCopy === 'function';

/** The body of a journal history row: an entry with its first text, picture and voice-note mark, or an answer. */
export const JournalHistoryComp = memo(
  observer(function JournalHistoryComp(props: JournalHistoryCompProps) {
    // Pass these shared objects on as they are, not a merged copy: EntryBody compares styles with
    // journalDark by identity to choose the voice icon.
    const styles = props.isDark ? journalDark : journalLight;
    // Both tests are needed: the flag asks for the entry layout, and the guard proves that the
    // item has the model's methods. A plain record with the flag set falls through to the answer
    // layout.
    if (props.is_newjournaling && isEntry(props.historyItem)) {
      return <EntryBody {...props} entry={props.historyItem} styles={styles} />;
    }
    return <AnswerBody {...props} styles={styles} />;
  }),
);

type BodyProps = JournalHistoryCompProps & { styles: JournalStyles };

const EntryBody = observer(function EntryBody({
  entry,
  title,
  ansText,
  date,
  editTemplateId,
  customCollapsView,
  styles,
  testID,
}: BodyProps & {
  entry: JournalModel;
}) {
  const picture = entry.getImage();
  const address = typeof picture?.image?.image === 'string' ? picture.image.image : '';
  // One flag drives the column width, the answer width and the picture, so the narrow column
  // appears only together with a picture.
  const narrow = address !== '';
  // A voice note recorded in the editor draws the answer again.
  void NewJournalingStore.journal?.tempVoiceNote;
  // Brings the answer into list form. Missing or empty text gives no items, and "a" gives ["a"]. A
  // list stays as it is: from ["a", 3, " "] the code below draws "a", skips 3 and shows "--" for
  // the blank string.
  const items =
    ansText === undefined || ansText === null || ansText === '' ? [] : Array.isArray(ansText) ? ansText : [ansText];
  // A tap hands on editTemplateId only when it is a number; a string such as "12" reaches
  // openHistoryEntry as null.
  return (
    <Pressable
      testID={testID ?? 'journal-history-entry'}
      accessibilityRole="button"
      style={[styles.body, customCollapsView]}
      onPress={() => openHistoryEntry(entry, typeof editTemplateId === 'number' ? editTemplateId : null, title)}
    >
      <View style={narrow ? styles.textColumnNarrow : styles.textColumn}>
        <Text testID="journal-history-title" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {items.map((item, index) =>
          typeof item === 'string' ? (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: the items of one answer have no ids of their own
              key={index}
              testID="journal-history-answer"
              numberOfLines={3}
              style={narrow ? styles.answerNarrow : styles.answer}
            >
              {item.trim() === '' ? '--' : item}
            </Text>
          ) : null,
        )}
        {entry.voiceNote ? (
          <View testID="journal-voice-mark" style={styles.voiceMark}>
            <Image
              source={styles === journalDark ? ImageAssets.VOICE_NOTE_DARK : ImageAssets.VOICE_NOTE_LIGHT}
              style={styles.voiceIcon}
              resizeMode="contain"
            />
          </View>
        ) : null}
        <Text testID="journal-history-time" style={styles.time}>
          {historyTime(date)}
        </Text>
      </View>
      {narrow ? <Image testID="journal-history-picture" source={{ uri: address }} style={styles.picture} /> : null}
    </Pressable>
  );
});

const AnswerBody = observer(function AnswerBody({
  title,
  ansText,
  date,
  id,
  ic_id,
  customCollapsView,
  styles,
  testID,
}: BodyProps) {
  // The first id selects the conversation to fetch, while ic_id only goes into the open event. The
  // tap does not wait for the result; openConversationAnswer itself ignores further taps while one
  // is still opening.
  return (
    <Pressable
      testID={testID ?? 'journal-history-answer-body'}
      accessibilityRole="button"
      style={[styles.answerColumn, customCollapsView]}
      onPress={() => void openConversationAnswer(id, ic_id)}
    >
      <Text testID="journal-history-title" numberOfLines={2} style={styles.answerTitle}>
        {title}
      </Text>
      <Text testID="journal-history-answer" numberOfLines={3} style={styles.answerText}>
        {answerText(ansText)}
      </Text>
      <Text testID="journal-history-time" style={styles.time}>
        {historyTime(date)}
      </Text>
    </Pressable>
  );
});

/** The chosen options of an answer as one text. */
function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Items that are not strings are dropped before joining: ["Calm", 4, "Happy"] gives "Calm,
  // Happy".
  if (Array.isArray(value)) return value.filter((each) => typeof each === 'string').join(', ');
  // Anything else, null included, leaves the answer text empty; the title and the time are still
  // drawn.
  return '';
}
