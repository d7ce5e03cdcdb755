/*
 * Draws the emotion home tab: a list of cards for the selected emotion, with a header laid over it
 * that slides as the list scrolls. One Animated.Value, scrollY, links the two: the list's scroll
 * events write it, the header's translation reads it, and a listener copies it into HomeStore. The
 * list's handle travels the other way, through the header down to the emotion tiles, so that a
 * tile press can send the cards back to the top before the emotion changes. Store values are read
 * inside small observer components, so a change redraws the parts that read it, while presses, the
 * pull and paging are passed to homeActions.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  Text,
  View,
} from 'react-native';
import { BalanceListingCompoent } from '../../components/balance/BalanceListingCompoent';
import { CachedImage } from '../../components/common/CachedImage';
import { IconListing } from '../../components/emotions/IconListing';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { crashReporting } from '../../platform/crashReporting';
import { RefreshControl } from '../../platform/refreshControl';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import type { ContentItem, EmotionCategory } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { COVER_RAISE, STORY_TEXT_SEEN, styles } from './Home.styles';
import {
  headerShiftRange,
  onHomeMount,
  onListEndReached,
  onPressEmotionTile,
  onPressMe,
  onPressStoryButton,
  onPullToRefresh,
  openHomeItem,
} from './homeActions';

type ContentListHandle = FlatList<ContentItem>;

const SPINNER = AppColors.black;

/** The emotion home screen: a header with the greeting and the emotion strip over the selected emotion's cards. */
export const Home = observer(function Home() {
  // React keeps the value from the first render and drops the ones built on later renders. The
  // object must stay the same, because the listener, the list's scroll event and the header's
  // interpolation are all tied to it.
  const scrollY = useRef(new Animated.Value(0)).current;
  const listRef = useRef<ContentListHandle>(null);
  // Zero stands for "not measured yet", which getHeaderHeight tests before it stores a height.
  const [headerHeight, setHeaderHeight] = useState(0);

  // Runs once per mount. An effect cannot await, so a rejected mount step is caught here and
  // reported instead of being left as an unhandled rejection.
  useEffect(() => {
    onHomeMount().catch((failure) => crashReporting.captureException(failure));
  }, []);

  useEffect(() => {
    // The store gets its own copy of the offset through this listener; the header does not wait
    // for it. The clean-up stops an unmounted screen from writing to the store.
    const id = scrollY.addListener(({ value }) => HomeStore.setScollY(value));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  // Only the first layout counts: a longer banner later does not move the list.
  const getHeaderHeight = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Stores 20 more than was measured, and ContentList takes the 20 off again for its padding: a
    // header of 300 is kept as 320, the cards start at 300 and the refresh spinner is offset by
    // 320. The updater form sees the current height although the callback is created once with no
    // dependencies.
    setHeaderHeight((current) => (current === 0 ? height + 20 : current));
  }, []);

  // Later siblings are drawn over earlier ones, so the header comes last: the list fills the page
  // beneath it and makes room with padding.
  return (
    <View testID="screen-Home" style={styles.page}>
      <View style={[styles.backdrop, { backgroundColor: ThemeStore.backgroundColorHomeTab }]} />
      <ContentList listRef={listRef} scrollY={scrollY} headerHeight={headerHeight} />
      <FirstLoadOverlay />
      <Header listRef={listRef} scrollY={scrollY} onLayout={getHeaderHeight} />
    </View>
  );
});

export default Home;

type ContentListProps = {
  listRef: RefObject<ContentListHandle | null>;
  scrollY: Animated.Value;
  /**
   * The measured header height plus 20, or 0 until the first layout.
   */
  headerHeight: number;
};

/**
 * The top padding keeps the first card clear of the header; before the first layout 0 - 20 would
 * be negative, so it is held at 0. Rows are keyed by position, so after a change of emotion row 0
 * is the same component with a new item, and a card must not keep state that belongs to its item.
 * The story button and the footer are observers of their own and follow the stores without the
 * list being drawn again.
 */
const ContentList = observer(function ContentList({ listRef, scrollY, headerHeight }: ContentListProps) {
  return (
    <Animated.FlatList
      ref={listRef as RefObject<FlatList<ContentItem>>}
      testID="home-list"
      style={styles.list}
      contentContainerStyle={{ paddingTop: Math.max(0, headerHeight - 20), paddingBottom: 20 }}
      data={HomeStore.selectedEmotionList}
      keyExtractor={(_item: ContentItem, index: number) => `balanceTab-${index}`}
      renderItem={({ item, index }: ListRenderItemInfo<ContentItem>) => <ContentCard item={item} index={index} />}
      ListHeaderComponent={<StoryButton />}
      ListFooterComponent={<Footer />}
      onEndReached={onListEndReached}
      onEndReachedThreshold={0.3}
      // The header follows every offset on this thread, so the scroll is not handed to a native driver.
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          hookName="home"
          refreshing={HomeStore.pullToRefresh}
          onRefresh={onPullToRefresh}
          progressViewOffset={headerHeight}
        />
      }
    />
  );
});

/**
 * Reads the theme colours itself, so a theme change reaches the cards already on screen.
 */
const ContentCard = observer(function ContentCard({ item, index }: { item: ContentItem; index: number }) {
  return (
    <View style={styles.card}>
      <BalanceListingCompoent
        testID={`balanceTab-${index}`}
        title={item.title}
        description={item.promo_text}
        duration={getDisplayDuration(item.display_duration)}
        uri={item.thumb_image}
        playIcon={ImageAssets.SLEEP_PLAY}
        cardBgColor={ThemeStore.cardBackgroundColorHomeTab}
        primaryFontColor={ThemeStore.primaryFontColorHomeTab}
        secondaryFontColor={ThemeStore.secondaryFontColorHomeTab}
        containerStyle={styles.cardBody}
        onPress={() => {
          // openHomeItem waits for pictures before it opens a player, so a rejection from one of
          // those awaited steps ends here and is reported.
          openHomeItem(item).catch((failure) => crashReporting.captureException(failure));
        }}
      />
    </View>
  );
});

const StoryButton = observer(function StoryButton() {
  // The flag alone is not enough, since the button is built around its picture. Returning null
  // takes no room, so the cards then start right below the top padding.
  if (!HomeStore.isShowStoryButton || HomeStore.storyButtonImage === '') return null;
  const isNew = HomeStore.isNewStory;
  return (
    <Pressable
      testID="home-story-button"
      accessibilityRole="button"
      onPress={onPressStoryButton}
      style={styles.storyButton}
    >
      <CachedImage source={HomeStore.storyButtonImage} style={styles.storyPicture} />
      <Text style={[styles.storyText, { color: isNew ? AppColors.white : STORY_TEXT_SEEN }]}>
        {HomeStore.storyButtonText}
      </Text>
    </Pressable>
  );
});

const Footer = observer(function Footer() {
  // Shares the loading state with FirstLoadOverlay, split by the number of cards: loading with 12
  // cards shows this spinner under them, loading with none leaves it to the overlay.
  if (HomeStore.emotionsListingApiState !== 'loading' || HomeStore.selectedEmotionList.length === 0) return null;
  return <ActivityIndicator testID="home-footer-spinner" size="large" color={SPINNER} style={styles.footer} />;
});

const FirstLoadOverlay = observer(function FirstLoadOverlay() {
  // A pull is left out because the refresh control already shows a spinner of its own. The overlay
  // ignores touches, so the list beneath can still be pulled while it is up.
  const shown =
    !HomeStore.pullToRefresh &&
    HomeStore.emotionsListingApiState === 'loading' &&
    HomeStore.selectedEmotionList.length === 0;
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.firstLoad}>
      <ActivityIndicator testID="home-first-load-spinner" size="large" color={SPINNER} />
    </View>
  );
});

type HeaderProps = {
  /**
   * The header does not use the list itself; it hands the ref on to the emotion strip.
   */
  listRef: RefObject<ContentListHandle | null>;
  scrollY: Animated.Value;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The layout callback reports the height from which Home works out the list's padding. Sliding is
 * done with a transform, which does not alter layout, so scrolling does not set off new
 * measurements. The spacer and the Me button each add the top inset on their own, and a change to
 * one does not move the other.
 */
const Header = observer(function Header({ listRef, scrollY, onLayout }: HeaderProps) {
  const insets = useInsets();
  const rem = canvas.rem;
  // With a rem of 1 the offsets -140, 0 and 210 map to shifts of 170, 0 and -170: at offset 105
  // the header has moved up 85, and at 300 it stays at -170. Without the clamp it would go on
  // moving past both ends.
  const translateY = scrollY.interpolate({ ...headerShiftRange(rem), extrapolate: 'clamp' });
  const name = AccountSettingsStore.displayFirstName;
  return (
    <Animated.View
      testID="home-header"
      onLayout={onLayout}
      style={[styles.header, { backgroundColor: ThemeStore.backgroundColorHomeTab, transform: [{ translateY }] }]}
    >
      <CachedImage
        testID="home-cover"
        source={ThemeStore.bgCoverImageHomeTab}
        style={[styles.cover, { top: GlobalStore.isIphoneX ? 0 : -COVER_RAISE }]}
      />
      <View style={{ height: insets.top }} />
      <View style={styles.greeting}>
        <Text testID="home-greeting" style={styles.hello}>{`hey ${name === '' ? 'there' : name}!`}</Text>
        <Text testID="home-banner" style={styles.banner}>
          {ThemeStore.bannerTextHomeTab}
        </Text>
      </View>
      <Pressable
        testID="home-me-button"
        accessibilityRole="button"
        accessibilityLabel="Me"
        onPress={onPressMe}
        style={[styles.meButton, { top: insets.top + (GlobalStore.isAndroid ? 10 * rem : 0) }]}
      >
        <Image
          source={ThemeStore.isNavigationThemeLightHomeTab ? ImageAssets.NEW_ME_TOP : ImageAssets.SLEEP_FAVOURITE_ICON}
          style={styles.meIcon}
        />
      </Pressable>
      <View style={styles.band} />
      <EmotionStrip listRef={listRef} />
    </Animated.View>
  );
});

const EmotionStrip = observer(function EmotionStrip({ listRef }: { listRef: RefObject<ContentListHandle | null> }) {
  // The callback keeps one identity across renders. A new function each time would make React call
  // the old one with null and the new one with the strip, writing to the store on every draw. On
  // unmount React passes null, which clears the store's handle.
  const register = useCallback((strip: FlatList<EmotionCategory> | null) => {
    HomeStore.setFields('emotionsListRef', strip);
  }, []);
  // The tiles' indexes are positions in getSortEmotions, the same list that onPressEmotionTile
  // looks up with HomeStore.selected, so the strip must draw that list in that order.
  return (
    <Animated.FlatList
      ref={register}
      testID="home-emotion-strip"
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      data={HomeStore.getSortEmotions}
      keyExtractor={(item: EmotionCategory) => `emotions-${item.id}`}
      // A tile not drawn yet cannot be scrolled to exactly: the strip goes near it instead.
      onScrollToIndexFailed={({ averageItemLength, index }) => {
        // The target is an estimate from the average tile length: tiles averaging 80 put index 6
        // at offset 480. The handle is null once the strip has unmounted, and then nothing is
        // scrolled.
        const strip = HomeStore.emotionsListRef as unknown as FlatList<EmotionCategory> | null;
        strip?.scrollToOffset({ offset: averageItemLength * index, animated: true });
      }}
      renderItem={({ item, index }: ListRenderItemInfo<EmotionCategory>) => (
        <EmotionTile item={item} index={index} listRef={listRef} />
      )}
    />
  );
});

type TileProps = { item: EmotionCategory; index: number; listRef: RefObject<ContentListHandle | null> };

/**
 * Selection is matched by position, not by id, so the index has to agree with HomeStore.selected.
 * The list handle is read from the ref at the moment of the press, since during a render the list
 * may not be mounted yet. Story flags are compared with true, so a missing flag counts as false.
 */
const EmotionTile = observer(function EmotionTile({ item, index, listRef }: TileProps) {
  return (
    <IconListing
      testID={`emotions-${item.id}`}
      icon={item.thumb_image}
      title={item.title}
      selected={index === HomeStore.selected}
      backgroundColor={ThemeStore.backgroundColorHomeTab}
      isLight={ThemeStore.isNavigationThemeLightHomeTab}
      isShowStory={item.isShowStory === true}
      // A guest sees every story as new.
      isNewStory={!GlobalStore.isUserLoggedIn || item.isNewStory === true}
      unseenIcon={item.unseen_thumb_image}
      seenIcon={item.seen_thumb_image}
      onPress={() => onPressEmotionTile(listRef.current, item, index)}
    />
  );
});
