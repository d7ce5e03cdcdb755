import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SearchBar } from '../../components/search/SearchBar';
import { SearchScreenHeader, searchScreenStyles } from '../../components/search/SearchScreenHeader';
import { goBackRoot } from '../../navigation/refs';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { EventBus } from '../../utils/EventBus';
import { debounced } from '../Journeys/journeyTabActions';
import { JournalSearchItems } from './JournalSearchItems';

function handleSearch(text: string) {
  void NewJournalingStore.getNewJournalingHistoryListApi(text, false, true);
}

function handleClearText() {
  // The empty search brings the whole history back.
  void NewJournalingStore.getNewJournalingHistoryListApi('', false, true);
  EventBus.userClearsSearchText();
}

function handleBackPress() {
  EventBus.userClosesSearchHistory();
  goBackRoot();
}

/** The search of the user's own journal entries, opened on the whole history the Journal tab copied over. */
export const SearchJournalHistory = observer(function SearchJournalHistory() {
  const dark = GlobalStore.isDarkMode;
  // Only the last text of a burst of typing is reported (its length, never the text).
  const logSearchTypeEvent = useMemo(() => debounced((text: string) => EventBus.userWritesSearchText(text)), []);
  useEffect(() => () => logSearchTypeEvent.cancel(), [logSearchTypeEvent]);

  return (
    <View testID="screen-SearchJournalHistory" style={[styles.container, dark ? styles.dark : styles.light]}>
      <SearchScreenHeader
        title="Your journal history"
        dark={dark}
        backTestID="journal-search-back"
        onBack={handleBackPress}
      />
      <SearchBar
        testID="journal-history-search-bar"
        searchesJournalHistory
        containerStyle={styles.searchBar}
        isLoading={NewJournalingStore.journalingHistoryListApiState === 'pending'}
        onChangeText={logSearchTypeEvent}
        onSubmitEditing={handleSearch}
        onClearText={handleClearText}
      />
      <JournalSearchItems />
    </View>
  );
});

const styles = searchScreenStyles;
