/*
 * Draws one row of the history and picks its layout by the kind of item it gets. A run-time check
 * splits the item into an entry model or a plain record, and both the date box and the body follow
 * from that split. The dark flag read here chooses the row's styles and is passed on to the body,
 * so the two parts share one colour set. The row redraws when the store's mode changes.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { GlobalStore } from '../../stores/GlobalStore';
import type { DailyRecord } from '../../stores/journal/dailyHistory';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { historyDay } from './historyTime';
import { JournalHistoryComp } from './JournalHistoryComp';
import { journalDark, journalLight } from './journal.styles';

export type JournalHistoryCardProps = {
  /** An entry model of the history, or a daily-history record of a conversation answer. */
  historyItem: JournalModel | DailyRecord;
  index: number;
  isLastItem: boolean;
  testID?: string;
};

/**
 * JournalModel is imported as a type only, so there is no class here for instanceof; the deepCopy
 * method tells a model from plain data.
 */
const isEntry = (item: JournalModel | DailyRecord): item is JournalModel =>
  typeof (item as JournalModel).deepCopy === 'function';

/** One row of a journal history list: the date box, the entry body and a separator under all rows but the last. */
export const JournalHistoryCard = observer(function JournalHistoryCard({
  historyItem,
  isLastItem,
  testID = 'journal-history-row',
}: JournalHistoryCardProps) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? journalDark : journalLight;
  // Entry models always take the entry layout: they carry no conversation to open.
  const entry = isEntry(historyItem) ? historyItem : null;
  const record = isEntry(historyItem) ? null : historyItem;
  // A record without ic_content gives null here: the row then keeps its date box but has no body.
  const answer = record?.ic_content ? record : null;
  // An entry formats its own date, and missing parts become empty text. A record's stamp goes
  // through historyDay, which gives blanks when the stamp cannot be read.
  const { day, month } = entry
    ? { day: entry.getDates('formattedDate') ?? '', month: entry.getDates('month') ?? '' }
    : historyDay(record?.created_at);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.dateColumn}>
          <Text testID="journal-history-day" style={styles.dateDay}>
            {day}
          </Text>
          <Text testID="journal-history-month" style={styles.dateMonth}>
            {month}
          </Text>
        </View>
        {entry ? (
          <JournalHistoryComp
            historyItem={entry}
            is_newjournaling
            title={entry.displayPrompt}
            ansText={entry.text}
            date={entry.createdAt}
            id={entry.userNoteId}
            ic_id={entry.userNoteId}
            editTemplateId={entry.userNoteId}
            isDark={dark}
          />
        ) : answer ? (
          <JournalHistoryComp
            historyItem={answer}
            is_newjournaling={false}
            title={textOf(answer.ic_content?.question)}
            ansText={answer.ic_content?.options}
            date={answer.created_at}
            id={answer.ic_id}
            ic_id={answer.ic_id}
            editTemplateId={answer.id}
            isDark={dark}
          />
        ) : null}
      </View>
      {isLastItem ? null : <View testID="journal-history-separator" style={styles.separator} />}
    </View>
  );
});

/**
 * The body's title must be a string, so a question of another type becomes an empty title.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
