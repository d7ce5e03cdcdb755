/*
 * Draws the journey tab from `HomeStore` and passes the user's actions to the handlers in
 * `journeyTabActions`. One list carries the page: the rows and chips are its header, the grid its
 * items and a spinner its footer, while the centre overlays, the floating header and the filter
 * sheet are siblings of that list. `HomeStore.isJourneySelected` switches between journeys and
 * experts. Scrolling writes one shared animated value, from which the floating header takes its
 * padding and colour. The parts that observe the store read it themselves, so a change re-renders
 * them without the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  type FlatList,
  type ListRenderItemInfo,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { Modal } from '../../components/common/Modal';
import { IconListing } from '../../components/emotions/IconListing';
import { ExpertFilterComponent } from '../../components/experts/ExpertFilterComponent';
import { FilterModal } from '../../components/experts/FilterModal';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { DiscoverJourney } from '../../components/journey/DiscoverJourney';
import { SelectFilterComponent } from '../../components/journey/SelectFilterComponent';
import { FeaturedJourneyList } from '../../components/me/FeaturedJourneyList';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { AppColors } from '../../constants/AppColors';
import { crashReporting } from '../../platform/crashReporting';
import { useDragEnd } from '../../platform/dragEnd';
import { keyValueStore } from '../../platform/keyValueStore';
import { RefreshControl } from '../../platform/refreshControl';
import { sessionRecording } from '../../platform/sessionRecording';
import { splashScreen } from '../../platform/splashScreen';
import type { EmotionCategory, Expert, JourneyItem, ProblemFilter } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { canvas } from '../../utils/canvas';
import { darkStyles, floatingHeaderRange, lightStyles } from './JourneyNew.styles';
import {
  applyExpertFilter,
  dismissExpertFilter,
  isJourneyCompleted,
  type JourneySource,
  type JourneyTabNavigation,
  onContinueEndReached,
  onGridEndReached,
  onListDragEnd,
  onPressEmotionTile,
  onPressMe,
  onPressSoundIcon,
  onPullToRefresh,
  openJourney,
  openLifeAreaFilter,
  type ScrollableList,
  selectChip,
} from './journeyTabActions';

/** An entry of the tab's list: a journey, or an expert in the experts mode. */
export type JourneyListItem = JourneyItem | Expert;
export type JourneyListHandle = FlatList<JourneyListItem>;

export type JourneyNewProps = {
  navigation: JourneyTabNavigation;
  route?: unknown;
  scrollRefJourneys: RefObject<JourneyListHandle | null>;
};

/**
 * Both sheets come from the same builder, so the light one's type fits the dark one too.
 */
type Styles = typeof lightStyles;

const SPLASH_HIDE_MS = 1000;
const SPINNER = AppColors.black;

/** The "Journey" tab, shown as "Explore": the started and featured journeys, the chips and the grid under them. */
export const JourneyNew = observer(function JourneyNew({ navigation, scrollRefJourneys }: JourneyNewProps) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? darkStyles : lightStyles;
  // Kept in a ref so that one value lives as long as the screen: the list writes the scroll offset
  // into it and the header reads it. A new value on a later render would cut that link and reset
  // the header.
  const scrollY = useRef(new Animated.Value(0)).current;

  // The empty dependency list runs this once per mount, and the cleanup blanks the screen name on
  // leaving. The storage write is not awaited; a failure goes to crash reporting instead of
  // becoming an unhandled rejection.
  useEffect(() => {
    sessionRecording.setCurrentScreenName('Journey');
    keyValueStore.setItem('journaling_source', 'home').catch((failure) => crashReporting.captureException(failure));
    // Hiding it again, once another screen has, does nothing.
    setTimeout(() => splashScreen.hide(), SPLASH_HIDE_MS);
    return () => sessionRecording.setCurrentScreenName('');
  }, []);

  return (
    <View testID="screen-Journey" style={styles.container}>
      <JourneyList navigation={navigation} listRef={scrollRefJourneys} scrollY={scrollY} styles={styles} />
      <CentreOverlays styles={styles} />
      <FloatingHeader navigation={navigation} scrollY={scrollY} dark={dark} styles={styles} />
      <ExpertFilterSheet styles={styles} />
    </View>
  );
});

type ListProps = {
  navigation: JourneyTabNavigation;
  listRef: RefObject<JourneyListHandle | null>;
  scrollY: Animated.Value;
  styles: Styles;
};

const JourneyList = observer(function JourneyList({ navigation, listRef, scrollY, styles }: ListProps) {
  const dragEnd = useDragEnd(() => onListDragEnd());
  // Read during render, so switching the mode re-renders the list with the other data source.
  const journeys = HomeStore.isJourneySelected;
  const data: readonly JourneyListItem[] = journeys ? HomeStore.journeysList : HomeStore.expertList;
  // Only the index is passed on, because a row needs its neighbour as well and takes both from the
  // store. In the experts mode the entries draw nothing, yet they still count as list data for the
  // footer and for reaching the end. The function is new on each render, which makes the list
  // refresh its visible rows.
  const renderItem = ({ index }: ListRenderItemInfo<JourneyListItem>) =>
    journeys ? <GridRow navigation={navigation} index={index} styles={styles} /> : null;
  // `useNativeDriver` must stay false: the value drives `paddingTop`, a layout property the native
  // driver cannot animate. The refresh spinner is offset by the list header's top padding,
  // otherwise it would appear behind the floating header. `onEndReached` fires when the end is
  // within 0.3 of the visible length, so the next page can be requested before the user gets
  // there.
  return (
    <Animated.FlatList
      ref={listRef as RefObject<FlatList<JourneyListItem>>}
      testID="journeys-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={(item: JourneyListItem) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={<ListHeader navigation={navigation} styles={styles} />}
      ListFooterComponent={<Footer styles={styles} />}
      onEndReached={onGridEndReached}
      onEndReachedThreshold={0.3}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      scrollEventThrottle={16}
      {...dragEnd}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          hookName="journeys"
          refreshing={HomeStore.journeyPagePullToRefresh}
          onRefresh={onPullToRefresh}
          progressViewOffset={Number(styles.listHeader.paddingTop)}
        />
      }
    />
  );
});

/** Entry i of an even position draws items i and i + 1 side by side; odd entries draw nothing. */
const GridRow = observer(function GridRow({
  navigation,
  index,
  styles,
}: {
  navigation: JourneyTabNavigation;
  index: number;
  styles: Styles;
}) {
  // With three journeys, index 0 draws the first and second, index 1 nothing, and index 2 the
  // third with a filler. The list keeps one entry per journey, so keys and end detection work on
  // journeys, not on pairs.
  if (index % 2 === 1) return null;
  const left = HomeStore.journeysList[index];
  const right = HomeStore.journeysList[index + 1];
  // The row observes the store directly and can re-render on a shorter list before the parent has
  // dropped its cell; the index then points past the end.
  if (!left) return null;
  // An empty `DiscoverJourney` takes the right half when the count is odd, so the last card stays
  // on the left.
  return (
    <View style={styles.gridRow}>
      <JourneyCard navigation={navigation} journey={left} />
      {right ? <JourneyCard navigation={navigation} journey={right} /> : <DiscoverJourney />}
    </View>
  );
});

/**
 * Not an observer itself: a theme change reaches it through `GridRow`, whose `styles` prop changes
 * with the theme. The source 'discover' tells `openJourney` that the press came from the grid, not
 * from one of the rows.
 */
function JourneyCard({ navigation, journey }: { navigation: JourneyTabNavigation; journey: JourneyItem }) {
  return (
    <DiscoverJourney
      testID={`journey-card-${journey.id}`}
      title={journey.title ?? null}
      cardBG={journey.thumb_image}
      completed={isJourneyCompleted(journey)}
      time={journey.mins}
      sessions={journey.sessions}
      isDark={GlobalStore.isDarkMode}
      onPress={() => openJourney(navigation, journey, 'discover')}
    />
  );
}

const ListHeader = observer(function ListHeader({
  navigation,
  styles,
}: {
  navigation: JourneyTabNavigation;
  styles: Styles;
}) {
  // Until the chips have arrived, nothing of the header is drawn, even if the rows already have
  // journeys. The empty view keeps the top padding, so the space under the floating header does
  // not jump when the content appears.
  if (HomeStore.journeysFilterList.length === 0) return <View style={styles.listHeader} />;
  const journeys = HomeStore.isJourneySelected;
  const continued = HomeStore.continueJourneysList;
  const featured = HomeStore.featuredJourneysList;
  // A row with journeys wins over its loader, so loading a further page leaves the cards in place;
  // the loader stands in only while the list is empty. Each gap depends on what is above it: with
  // "Continue" filled, "Featured" gets 204 design units and otherwise 102; with "Featured" filled,
  // "Discover" gets 102 and otherwise 204. A "Featured" loader counts as empty here, so "Discover"
  // keeps the wide gap until the journeys arrive.
  return (
    <View style={styles.listHeader}>
      {continued.length > 0 ? (
        <>
          <Text style={styles.continueTitle}>Continue</Text>
          <JourneyRow
            testID="continue-row"
            navigation={navigation}
            journeys={continued}
            source="continue"
            showCards={journeys}
            onEndReached={onContinueEndReached}
            styles={styles}
          />
        </>
      ) : HomeStore.continueApiState === 'loading' ? (
        <LoaderBox testID="continue-loader" styles={styles} />
      ) : null}
      <View style={continued.length > 0 ? styles.wideGap : styles.narrowGap}>
        {featured.length > 0 ? (
          <>
            <Text style={styles.featuredTitle}>Featured</Text>
            <JourneyRow
              testID="featured-row"
              navigation={navigation}
              journeys={featured}
              source="featured"
              showCards={journeys}
              styles={styles}
            />
          </>
        ) : HomeStore.featuredApiState === 'loading' ? (
          <LoaderBox testID="featured-loader" styles={styles} />
        ) : null}
      </View>
      <Text style={[styles.discoverTitle, featured.length === 0 ? styles.wideGap : styles.narrowGap]}>Discover</Text>
      {journeys ? (
        <ScrollView
          testID="filter-chips"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {HomeStore.journeysFilterList.map((chip) => (
            <Chip key={chip.id} chip={chip} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.expertFilter}>
          <ExpertFilterComponent
            testID="expert-filter-life-area"
            title="life area"
            selectedCount={HomeStore.selectedSpecializationFilterIndexs.length}
            onPress={openLifeAreaFilter}
          />
        </View>
      )}
    </View>
  );
});

type RowProps = {
  testID: string;
  navigation: JourneyTabNavigation;
  journeys: readonly JourneyItem[];
  /**
   * Serves twice: as the prefix of the card test ids, such as `continue-card-4`, and as the origin
   * handed to `openJourney`.
   */
  source: JourneySource;
  /** The experts mode keeps the rows' titles and draws no cards. */
  showCards: boolean;
  /**
   * Left out by the "Featured" row, which therefore loads nothing more at its end.
   */
  onEndReached?: () => void;
  styles: Styles;
};

/**
 * Horizontal row shared by "Continue" and "Featured". With `showCards` false the list stays
 * mounted over the same data and each item renders null, so the title above it does not depend on
 * the mode. The inline `renderItem` is new on each render, which lets a change of `showCards` or
 * theme through to items already drawn.
 */
function JourneyRow({ testID, navigation, journeys, source, showCards, onEndReached, styles }: RowProps) {
  return (
    <Animated.FlatList
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      data={journeys}
      keyExtractor={(item: JourneyItem) => String(item.id)}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      renderItem={({ item }: ListRenderItemInfo<JourneyItem>) =>
        showCards ? (
          <FeaturedJourneyList
            testID={`${source}-card-${item.id}`}
            cardBG={item.thumb_image}
            title={item.title}
            sessions={item.sessions}
            time={item.mins}
            isDark={GlobalStore.isDarkMode}
            onPress={() => openJourney(navigation, item, source)}
          />
        ) : null
      }
    />
  );
}

/**
 * The box has a fixed height, so the spinner reserves room in the header while its row is still
 * empty.
 */
function LoaderBox({ testID, styles }: { testID: string; styles: Styles }) {
  return (
    <View testID={testID} style={styles.loaderBox}>
      <ActivityIndicator size="large" color={SPINNER} />
    </View>
  );
}

/**
 * Each chip observes the selection itself, so a change of selection need not re-render the whole
 * header. `includes` allows several chips to be ticked at once.
 */
const Chip = observer(function Chip({ chip }: { chip: ProblemFilter }) {
  return (
    <SelectFilterComponent
      testID={`filter-chip-${chip.id}`}
      title={chip.title}
      isDark={GlobalStore.isDarkMode}
      selected={HomeStore.selectedjourneysFilterId.includes(chip.id)}
      onPress={() => selectChip(chip)}
    />
  );
});

const Footer = observer(function Footer({ styles }: { styles: Styles }) {
  // The counterpart of the centre spinner: this one needs entries already listed, that one an
  // empty list, so the two are not shown together. Loading a second page under ten journeys shows
  // the footer; loading the first page does not.
  const loading = HomeStore.isJourneySelected
    ? HomeStore.journeysApiState === 'loading' && HomeStore.journeysList.length > 0
    : HomeStore.expertListingApiState === 'loading' && HomeStore.expertList.length > 0;
  if (!loading) return null;
  return <ActivityIndicator testID="journeys-footer-spinner" size="large" color={SPINNER} style={styles.footer} />;
});

const CentreOverlays = observer(function CentreOverlays({ styles }: { styles: Styles }) {
  const journeys = HomeStore.isJourneySelected;
  const state = journeys ? HomeStore.journeysApiState : HomeStore.expertListingApiState;
  // Taken from the list of the current mode, as is the state above; mixing the modes could
  // announce an empty result for a list that is not on screen.
  const empty = (journeys ? HomeStore.journeysList : HomeStore.expertList).length === 0;
  // `pointerEvents="none"` lets touches pass through to the list, so it can still be pulled while
  // an overlay covers it. During a pull the centre spinner gives way to the refresh control's own.
  // "Journeys not found." requires a finished request: an error shows neither overlay, and the
  // experts mode has no such text.
  return (
    <>
      {state === 'loading' && empty && !HomeStore.journeyPagePullToRefresh ? (
        <View pointerEvents="none" style={styles.centreSpinner}>
          <ActivityIndicator testID="journeys-centre-spinner" size="large" color={SPINNER} />
        </View>
      ) : null}
      {journeys && state === 'done' && empty ? (
        <View pointerEvents="none" style={styles.notFound}>
          <Text style={styles.notFoundText}>Journeys not found.</Text>
        </View>
      ) : null}
    </>
  );
});

function FloatingHeader({
  navigation,
  scrollY,
  dark,
  styles,
}: {
  navigation: JourneyTabNavigation;
  scrollY: Animated.Value;
  dark: boolean;
  styles: Styles;
}) {
  // Recomputed on each render, so a new theme brings its own pair of colours, while `scrollY`
  // keeps its current offset and the header does not jump.
  const range = floatingHeaderRange(canvas, dark);
  // Without the clamp, pulling the list below its top would give a negative offset and a padding
  // above the starting value, and scrolling past the range would go on shrinking it.
  const paddingTop = scrollY.interpolate({
    inputRange: range.scroll,
    outputRange: range.paddingTop,
    extrapolate: 'clamp',
  });
  // Uses the same scroll range as the padding, so both reach their final values at the same
  // offset.
  const backgroundColor = scrollY.interpolate({
    inputRange: range.scroll,
    outputRange: range.background,
    extrapolate: 'clamp',
  });
  return (
    <Animated.View testID="journeys-floating-header" style={[styles.floatingHeader, { paddingTop, backgroundColor }]}>
      <DefaultHeader
        headerTile="Explore"
        isDark={dark}
        onPressSoundIcon={onPressSoundIcon}
        // DefaultHeader shows no Me button; the handler waits for one.
        onPressMe={() => onPressMe(navigation)}
      />
    </Animated.View>
  );
}

const ExpertFilterSheet = observer(function ExpertFilterSheet({ styles }: { styles: Styles }) {
  // Nothing is mounted only when both hold: journeys mode and a closed sheet. In the experts mode
  // the `Modal` stays mounted and just its `visible` flag changes, and a sheet still open is kept
  // even if the mode switches.
  if (HomeStore.isJourneySelected && !HomeStore.isShowexpertAreaFilter) return null;
  // The system's close request and the sheet's own back press share `dismissExpertFilter`, so both
  // drop the pending choice; only "done" goes to `applyExpertFilter`.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={HomeStore.isShowexpertAreaFilter}
      onRequestClose={dismissExpertFilter}
    >
      <View style={styles.modal}>
        <FilterModal onBackPress={dismissExpertFilter} onPressDone={applyExpertFilter} />
        <SheetOverlays />
      </View>
    </Modal>
  );
});

/** The emotion tiles' renderer, which no list of the tab uses: each tile selects its emotion. */
export function renderEmotionList(list: RefObject<ScrollableList | null>) {
  // `list.current` is read at the press, not when the renderer is made, so a list mounted later is
  // still found and the handler may receive null. Selection compares the position with
  // `HomeStore.selected`, not the item's id. A logged-out user sees each story as new: with
  // `isNewStory` false the flag still comes out true. Comparing with `=== true` turns a missing
  // field into false.
  return ({ item, index }: { item: EmotionCategory; index: number }) => {
    return (
      <IconListing
        testID={`emotions-${item.id}`}
        icon={item.thumb_image}
        title={item.title}
        selected={index === HomeStore.selected}
        backgroundColor={ThemeStore.backgroundColorJourneyTab}
        isLight={ThemeStore.isNavigationThemeLightJourneyTab}
        isShowStory={item.isShowStory === true}
        isNewStory={!GlobalStore.isUserLoggedIn || item.isNewStory === true}
        unseenIcon={item.unseen_thumb_image}
        seenIcon={item.seen_thumb_image}
        onPress={() => onPressEmotionTile(list.current, item, index)}
      />
    );
  };
}
