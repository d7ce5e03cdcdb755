import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SearchBar } from '../../components/search/SearchBar';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { goBackRoot } from '../../navigation/refs';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';
import { debounced } from '../Journeys/journeyTabActions';
import { JournalSearchItems } from './JournalSearchItems';

const BACK_HIT_SLOP = 12;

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

  return (
    <View testID="screen-SearchJournalHistory" style={[styles.container, dark ? styles.dark : styles.light]}>
      <View style={styles.header}>
        <Pressable
          testID="journal-search-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_HIT_SLOP}
          onPress={handleBackPress}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Image source={ImageAssets.NEW_ME_BACK} style={[styles.back, dark ? null : styles.backLight]} />
        </Pressable>
        <Text style={[styles.title, dark ? styles.titleDark : styles.titleLight]}>Your journal history</Text>
      </View>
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

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  container: { flex: 1, paddingTop: 178 * hRem },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 54 * wRem },
  back: { width: 102 * wRem, height: 102 * hRem, resizeMode: 'contain' },
  // The arrow is drawn white.
  backLight: { tintColor: AppColors.textBlackColor },
  pressed: { opacity: 0.5 },
  title: { marginLeft: 39 * wRem, fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 70 * hRem },
  titleLight: { color: AppColors.textBlackColor },
  titleDark: { color: AppColors.white },
  searchBar: { marginTop: 58 * hRem, marginBottom: 58 * hRem, marginHorizontal: 54 * wRem },
}));
