import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { SearchBar } from '../../components/search/SearchBar';
import { SearchScreenHeader, searchScreenStyles } from '../../components/search/SearchScreenHeader';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { JourneySearchStore } from '../../stores/JourneySearchStore';
import { EventBus } from '../../utils/EventBus';
import { debounced } from '../Journeys/journeyTabActions';
import { JourneySearchItems } from './JourneySearchItems';

/** Leaving the search clears it; opening a result keeps it for the way back. */
function leaveSearch() {
  EventBus.userClosesSearchHistory();
  JourneySearchStore.resetJourneySearchData();
}

/** The course search: a text submitted finds courses, and a card opens the course on its sessions. */
export const SearchJourney = observer(function SearchJourney() {
  const navigation = useNavigation<StackNavigationProp<PostLoginParamList>>();
  const dark = GlobalStore.isDarkMode;
  // Read once: the field keeps its own text from then on.
  const initialText = useRef(JourneySearchStore.searchText).current;
  // Only the last text of a burst of typing is reported, and only its length leaves the device.
  const reportTyping = useMemo(() => debounced((text: string) => EventBus.userWritesSearchText(text)), []);
  useEffect(() => () => reportTyping.cancel(), [reportTyping]);

  useEffect(() => {
    const removeBack = hardwareBack.addEventListener(() => {
      // Under the journey page opened from here, the press belongs to that page.
      if (!navigation.isFocused()) return false;
      leaveSearch();
      navigation.goBack();
      return true;
    });
    // A completed back swipe has already left the screen.
    const removeSwipe = navigation.addListener('gestureEnd', leaveSearch);
    return () => {
      removeBack();
      removeSwipe();
    };
  }, [navigation]);

  const openResult = (journey: JourneyItem) => {
    navigation.navigate('JourneyDetail', { data: journey, currentDay: null });
    JourneyDetailStore.setFields('journeyTabSelected', 0);
  };

  return (
    <View testID="screen-SearchJourney" style={[styles.container, dark ? styles.dark : styles.light]}>
      <SearchScreenHeader
        title="Search courses"
        dark={dark}
        backTestID="search-back"
        onBack={() => {
          leaveSearch();
          navigation.goBack();
        }}
      />
      <SearchBar
        testID="journey-search-bar"
        containerStyle={styles.searchBar}
        placeholder="Type to search"
        isLoading={false}
        initialSearchText={initialText}
        onChangeText={reportTyping}
        onSubmitEditing={(text) => void JourneySearchStore.searchJourneys(text)}
        onClearText={JourneySearchStore.resetJourneySearchData}
      />
      <JourneySearchItems onPressResult={openResult} />
    </View>
  );
});

const styles = searchScreenStyles;
