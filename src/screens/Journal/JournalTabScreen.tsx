/*
 * Draws the Journal tab as one scrolling list: a header block with the mood chart and the search
 * entry, then the history rows, with a floating new-entry menu and a sticky header laid over them.
 * Rows, loading states and the theme are read from MobX stores while drawing, and mount, pull,
 * paging and entry presses go to journalTabActions. The scroll offset takes another path, from the
 * scroll handler through a shared value to the sticky header's style. The open or closed entry
 * menu is the screen's only React state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useState } from 'react';
import { ActivityIndicator, type FlatList, Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { useHeaderMotion } from '../../components/headers/headerMotion';
import { JournalHistoryCard } from '../../components/journal/JournalHistoryCard';
import { MoodChart } from '../../components/journal/MoodChart';
import { SvgIcons } from '../../components/SvgIcons';
import { SearchBar } from '../../components/search/SearchBar';
import { useDragEnd } from '../../platform/dragEnd';
import { RefreshControl } from '../../platform/refreshControl';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { JournalStore } from '../../stores/JournalStore';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { canvas } from '../../utils/canvas';
import { journalHeaderColour } from './journalHeaderMotion';
import { FADE, type JournalTabStyles, journalTabDark, journalTabLight, LIST_TOP } from './journalTab.styles';
import {
  anytimeJournalReport,
  handleSearchBarPress,
  onHistoryEndReached,
  onJournalMount,
  onListDragEnd,
  onPressJournalEntry,
  onPressMoodEntry,
  onPressSoundIcon,
  onPullToRefresh,
} from './journalTabActions';

export type JournalTabScreenProps = {
  /** The history list, for the tab's scroll to the top. */
  scrollToTopJournal?: RefObject<FlatList<JournalModel> | null>;
  /**
   * Lets a navigator or wrapper pass further props without a type error; the screen reads only the
   * one above.
   */
  [key: string]: unknown;
};

/**
 * Widens the touch area on each side, so a button 40 wide answers over 64.
 */
const HIT_SLOP = 12;
const pressedStyle = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: 0.5 } : null);

/** The Journal tab: the mood chart, the history rows with the search entry, and the new-entry button. */
export const JournalTabScreen = observer(function JournalTabScreen({ scrollToTopJournal }: JournalTabScreenProps) {
  // Yields props that are spread onto the list below, which is how the end of a drag reaches
  // onListDragEnd.
  const dragEnd = useDragEnd(() => onListDragEnd());
  const [showJournalOptions, setShowJournalOptions] = useState(false);
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  // Runs once per mount, even while the screen still returns null below, and does not run again
  // when the journal emotion arrives.
  useEffect(() => {
    void onJournalMount();
  }, []);

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // every render. As an observer the screen draws again by itself once the store finds the
  // emotion.
  if (JournalStore.findJournalemotion === null) return null;
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? journalTabDark : journalTabLight;
  const history = NewJournalingStore.newJournalHistoryData;
  // No rows is not enough to call the history empty. Before the first load, loaded is false and
  // the new-entry button stays; loaded with 0 rows hides the button and its fade and shows the
  // "first journal" prompt; loaded with 2 rows shows the button again.
  const emptyHistory = history.loaded && history.results.length === 0;
  // A voice note recorded in the editor draws the rows again.
  void NewJournalingStore.journal?.tempVoiceNote;
  // Passed to the entry actions instead of being called at the press: when the prompt request for
  // a journal entry fails it is not called, and the menu stays open.
  const closeMenu = () => setShowJournalOptions(false);
  // isOpen is the state before the press. With the menu closed it is false, so the menu opens and
  // the report for false is sent as an "open" action.
  const onPressNewEntry = (isOpen: boolean) => {
    setShowJournalOptions(!isOpen);
    anytimeJournalReport(isOpen);
  };

  // Row keys join the note's id with its position, so they stay unique even if an id is missing or
  // repeated. The refresh spinner is pushed down by the list's scaled top distance. The fade lets
  // touches through to the rows beneath it, and the sticky header comes last so that it is drawn
  // above the rest.
  return (
    <View testID="screen-Journal" style={styles.container}>
      <Animated.FlatList
        ref={scrollToTopJournal}
        testID="journal-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={history.results as JournalModel[]}
        keyExtractor={(item: JournalModel, index: number) => `${item.userNoteId ?? item.noteId} ${index}`}
        renderItem={({ item, index }: { item: JournalModel; index: number }) => (
          <JournalHistoryCard
            testID={`journal-row-${index}`}
            historyItem={item}
            index={index}
            isLastItem={index === history.results.length - 1}
          />
        )}
        ListHeaderComponent={<HeaderBlock styles={styles} emptyHistory={emptyHistory} dark={dark} />}
        ListFooterComponent={<Footer styles={styles} />}
        onEndReachedThreshold={0.8}
        onEndReached={onHistoryEndReached}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...dragEnd}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            hookName="journal"
            refreshing={JournalStore.pullToRefresh}
            onRefresh={onPullToRefresh}
            progressViewOffset={LIST_TOP * canvas.hRem}
          />
        }
      />
      {emptyHistory ? null : (
        <>
          <LinearGradient
            testID="journal-fade"
            pointerEvents="none"
            colors={dark ? FADE.dark : FADE.light}
            style={styles.fade}
          />
          {showJournalOptions ? (
            <>
              <Pressable
                testID="journal-mood-entry"
                accessibilityRole="button"
                hitSlop={HIT_SLOP}
                style={(state) => [styles.moodEntry, pressedStyle(state)]}
                onPress={() => void onPressMoodEntry(closeMenu)}
              >
                <Text style={styles.pillText}>Mood entry</Text>
              </Pressable>
              <Pressable
                testID="journal-journal-entry"
                accessibilityRole="button"
                hitSlop={HIT_SLOP}
                style={(state) => [styles.journalEntry, pressedStyle(state)]}
                onPress={() => void onPressJournalEntry(closeMenu)}
              >
                <Text style={styles.pillText}>Journal entry</Text>
              </Pressable>
            </>
          ) : null}
          <Pressable
            testID="journal-new-entry"
            accessibilityRole="button"
            accessibilityLabel={showJournalOptions ? 'Close the entry menu' : 'New entry'}
            hitSlop={HIT_SLOP}
            style={(state) => [styles.newEntry, pressedStyle(state)]}
            onPress={() => onPressNewEntry(showJournalOptions)}
          >
            {showJournalOptions ? <SvgIcons.Cross height={39} width={39} color="#FFFFFF" /> : <SvgIcons.PlusVector />}
          </Pressable>
        </>
      )}
      <StickyHeader scrollY={scrollY} dark={dark} styles={styles} />
    </View>
  );
});

type HeaderBlockProps = { styles: JournalTabStyles; emptyHistory: boolean; dark: boolean };

/**
 * Not an observer: the theme and the empty flag arrive as props from the screen, which reads the
 * stores. A store value read directly in here would not cause a redraw.
 */
function HeaderBlock({ styles, emptyHistory, dark }: HeaderBlockProps) {
  // The search bar is disabled and serves as a button. Both it and the Pressable around it carry
  // the same handler, so a tap on either opens the search.
  return (
    <View testID="journal-header-block">
      <Text style={styles.moodHeading}>Your mood chart</Text>
      <MoodChart />
      <Text style={styles.historyHeading}>Your journal history</Text>
      <Pressable testID="journal-search-entry" style={styles.search} onPress={handleSearchBarPress}>
        <SearchBar
          isDisabled
          searchesJournalHistory
          onPress={handleSearchBarPress}
          autoFocus={false}
          testID="journal-search-bar"
        />
      </Pressable>
      {emptyHistory ? (
        <Pressable
          testID="journal-empty-history"
          accessibilityRole="button"
          style={styles.empty}
          onPress={() => void IcStore.navigateToMoodTracker()}
        >
          <SvgIcons.JournalNoHistory isDark={dark} />
          <Text style={styles.emptyText}>Start your first journal</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const Footer = observer(function Footer({ styles }: { styles: JournalTabStyles }) {
  // The two histories count differently. The daily one shows the spinner only while it has no
  // items, so reloading it with 3 present shows nothing; the journal history shows it during any
  // load, further pages included.
  const loading =
    (JournalStore.dailyJournalHistoryApiState === 'loading' && JournalStore.dailyJournalHistoryList.length === 0) ||
    NewJournalingStore.journalingHistoryListApiState === 'loading';
  if (!loading) return null;
  return <ActivityIndicator testID="journal-footer-spinner" size="large" color="#000" style={styles.footer} />;
});

type HeaderProps = { scrollY: { value: number }; dark: boolean; styles: JournalTabStyles };

/**
 * Takes the shared value as an object and leaves its value unread while drawing; a number read
 * here would stay at the offset of the last render.
 */
function StickyHeader({ scrollY, dark, styles }: HeaderProps) {
  const hRem = canvas.hRem;
  // Runs on the animation thread for each scroll step: the screen does not draw again.
  const motion = useHeaderMotion(scrollY, hRem, dark, journalHeaderColour);
  // The motion style stands last, so it wins over the fixed style wherever both set the same
  // property.
  return (
    <Animated.View testID="journal-sticky-header" style={[styles.stickyHeader, motion]}>
      <DefaultHeader headerTile="Journal" isDark={dark} onPressSoundIcon={onPressSoundIcon} />
    </Animated.View>
  );
}
