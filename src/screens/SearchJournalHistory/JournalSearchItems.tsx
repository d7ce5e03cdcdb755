/*
 * Lists the journal entries held by the search and asks for more as the user nears the end. Rows
 * come from the store's search results, so a finished request redraws the list through the
 * observer. With no results, a pressable invitation takes the place of the rows and leads to the
 * mood tracker.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, Text } from 'react-native';
import { JournalHistoryCard } from '../../components/journal/JournalHistoryCard';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { JournalStore } from '../../stores/JournalStore';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export const EMPTY_TEXT = 'Start your first journal';
/**
 * Measured in visible list heights: the next page is requested when the end is less than 0.8 of a
 * screenful away.
 */
const END_REACHED_THRESHOLD = 0.8;

/**
 * The index keeps keys distinct when entries have no id yet or share one: two unsaved entries at
 * the top become 'new-0' and 'new-1'.
 */
const keyOf = (entry: JournalModel, index: number) => `${entry.userNoteId ?? 'new'}-${index}`;

/** The next page of the search results, once the first request has answered. */
export function nextSearchPage() {
  // While the first history request is still out there is no page to follow yet.
  if (NewJournalingStore.journalingHistoryListApiState === 'pending') return;
  // The text is empty because the following page is reached through the address stored with the
  // previous answer, which already carries the search.
  void NewJournalingStore.getNewJournalingHistoryListApi('', true, true);
}

/**
 * An observer of its own, so a change of dark mode recolours the icon and text without relying on
 * the list to draw it again.
 */
const EmptyHistory = observer(function EmptyHistory() {
  const dark = GlobalStore.isDarkMode;
  return (
    <Pressable
      testID="journal-search-empty"
      accessibilityRole="button"
      onPress={() => void IcStore.navigateToMoodTracker()}
      style={styles.empty}
    >
      <SvgIcons.JournalNoHistory isDark={dark} />
      <Text style={[styles.emptyText, { color: dark ? AppColors.white : AppColors.black }]}>{EMPTY_TEXT}</Text>
    </Pressable>
  );
});

/** The entries the journal search holds, one row each, paging on near the end. */
export const JournalSearchItems = observer(function JournalSearchItems() {
  const entries = NewJournalingStore.searchJournalHistoryData.results;
  const dark = GlobalStore.isDarkMode;
  // Dark mode wins over the emotion's colour. In light mode without a found emotion this is
  // undefined, and the list then sets no background.
  const background = dark ? AppColors.midnightBlue : JournalStore.findJournalemotion?.background_color;
  return (
    <FlatList
      testID="journal-search-list"
      style={[styles.list, background ? { backgroundColor: background } : null]}
      data={entries}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <JournalHistoryCard historyItem={item} index={index} isLastItem={index === entries.length - 1} />
      )}
      ListEmptyComponent={EmptyHistory}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={nextSearchPage}
    />
  );
});

/**
 * Vertical distances and the text size scale with hRem; fontSize and lineHeight come after the
 * spread so that they override the theme's values.
 */
const styles = RemStyleSheet.create(({ hRem }) => ({
  list: { flex: 1 },
  empty: { alignItems: 'center', marginTop: 345 * hRem },
  emptyText: {
    ...FontTheme.ffGothamRoundedMedium21,
    marginTop: 63 * hRem,
    fontSize: 48 * hRem,
    lineHeight: 54 * hRem,
    textAlign: 'center',
  },
}));
