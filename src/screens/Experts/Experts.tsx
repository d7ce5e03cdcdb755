/*
 * Draws the experts listing as a paged list, a first-load spinner and an absolutely placed header
 * laid over both. The screen owns one scroll value, which the list writes while scrolling and the
 * header reads to shift itself. In the other direction, the header's measured height travels up
 * through onLayout and becomes the list's top padding. The parts are separate observers, so a
 * store change redraws those that read it, while mounting, refreshing and paging are handed to the
 * handlers in expertsActions.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { RefreshableList } from '../../components/common/RefreshableList';
import { ExpertListingComponent } from '../../components/experts/ExpertListingComponent';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import type { Expert } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { canvas } from '../../utils/canvas';
import { headerShiftRange } from '../Home/homeActions';
import { journeyExpertListHeaderComponent } from './ExpertFilterBar';
import { COVER_RAISE, styles } from './Experts.styles';
import {
  expertName,
  onExpertsEndReached,
  onExpertsMount,
  onPullToRefresh,
  openExpert,
  ringColorOf,
} from './expertsActions';

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The experts listing: a collapsing header with the greeting and the life-area filter over the expert cards. */
export const Experts = observer(function Experts() {
  const scrollY = useRef(new Animated.Value(0)).current;
  // Zero stands for "not measured yet", which is what lets the first layout through and holds back
  // later ones.
  const [headerHeight, setHeaderHeight] = useState(0);

  // The arrow passes on what onExpertsMount returns, and React treats a returned function as the
  // effect's cleanup.
  useEffect(() => onExpertsMount(), []);

  // Measured once: a later layout does not move the list.
  const getHeaderHeight = useCallback((event: LayoutChangeEvent) => {
    // Read out before the updater, which React may run later. A first height of 300 is stored as
    // 320, and a following layout finds a value other than 0 and keeps it.
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (current === 0 ? height + 20 : current));
  }, []);

  // Later siblings are drawn on top, so the header has to come after the list for the cards to
  // slide beneath it.
  return (
    <View testID="screen-Experts" style={[styles.page, { backgroundColor: ThemeStore.backgroundColorJourneyTab }]}>
      <ExpertList scrollY={scrollY} headerHeight={headerHeight} />
      <FirstLoad />
      <Header scrollY={scrollY} onLayout={getHeaderHeight} />
    </View>
  );
});

export default Experts;

const ExpertList = observer(function ExpertList({
  scrollY,
  headerHeight,
}: {
  scrollY: Animated.Value;
  headerHeight: number;
}) {
  // With a stored height of 320 and an hRem of 1 the top padding is 226. Before the measurement it
  // would be -94, hence the clamp to 0. Keys come from the expert's id, so an id must not appear
  // twice in the list.
  return (
    <RefreshableList
      testID="experts-list"
      hookName="experts"
      refreshTestID="experts-refresh"
      refreshing={HomeStore.pullToRefresh}
      onRefresh={onPullToRefresh}
      progressViewOffset={headerHeight}
      style={styles.list}
      contentContainerStyle={{ paddingTop: Math.max(0, headerHeight - 94 * canvas.hRem), paddingBottom: 20 }}
      data={HomeStore.expertList}
      keyExtractor={(item: Expert) => `expert-${item.id}`}
      renderItem={renderItem}
      ListFooterComponent={<Footer />}
      onEndReached={onExpertsEndReached}
      onEndReachedThreshold={0.3}
      // Off-screen cards stay drawn.
      removeClippedSubviews={false}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    />
  );
});

/**
 * Kept at module level so the list receives the same function at every render.
 */
function renderItem({ item, index }: { item: Expert; index: number }) {
  return <ExpertCard expert={item} index={index} />;
}

/**
 * The ring colour is looked up while this observer renders, so a change in the store's colours
 * redraws the card even though its expert is the same. The testID follows the position, unlike the
 * list key.
 */
const ExpertCard = observer(function ExpertCard({ expert, index }: { expert: Expert; index: number }) {
  return (
    <ExpertListingComponent
      testID={`expert-card-${index}`}
      title={expertName(expert)}
      tags={expert.specialization}
      description={expert.overview}
      profileImage={expert.thumb_image}
      imageBorderColor={ringColorOf(expert.id)}
      onPress={() => openExpert(expert)}
    />
  );
});

const Footer = observer(function Footer() {
  // Shares the loading state with FirstLoad by list length: with cards listed the spinner goes
  // under them, with none it goes to FirstLoad, so the two never show together.
  if (HomeStore.expertListingApiState !== 'loading' || HomeStore.expertList.length === 0) return null;
  return <ActivityIndicator testID="experts-footer-spinner" size="large" color="#000000" style={styles.footer} />;
});

const FirstLoad = observer(function FirstLoad() {
  // Applying a filter empties the list before its page 1 arrives, so this spinner covers that wait
  // as well.
  if (HomeStore.expertListingApiState !== 'loading' || HomeStore.expertList.length > 0) return null;
  return (
    <View pointerEvents="none" style={styles.firstLoad}>
      <ActivityIndicator testID="experts-first-load-spinner" size="large" color="#000000" />
    </View>
  );
});

const Header = observer(function Header({
  scrollY,
  onLayout,
}: {
  scrollY: Animated.Value;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const insets = useInsets();
  const rem = canvas.rem;
  // The clamp is written after the spread so that it wins; the header stops at the ends of the
  // range instead of moving on with the scroll.
  const translateY = scrollY.interpolate({ ...headerShiftRange(rem), extrapolate: 'clamp' });
  const name = AccountSettingsStore.displayFirstName;
  // With box-none the header itself takes no touches, while its children still can. The cover is
  // outside the flow, so the spacer of insets.top is what pushes the greeting below the system
  // area. The back button adds the inset itself: 47 gives a top of 47, but on Android 24 with a
  // rem of 1 gives 34.
  return (
    <Animated.View
      testID="experts-header"
      onLayout={onLayout}
      pointerEvents="box-none"
      style={[styles.header, { transform: [{ translateY }] }]}
    >
      <CachedImage
        source={ThemeStore.bgCoverImageJourneyTab}
        style={[styles.cover, { top: GlobalStore.isIphoneX ? 0 : -COVER_RAISE }]}
      />
      <View style={{ height: insets.top }} />
      <View style={styles.greeting}>
        <Text testID="experts-greeting" style={styles.hello}>{`hey ${name === '' ? 'there' : name}!`}</Text>
        <Text style={styles.banner}>{ThemeStore.bannerTextJourneyTab}</Text>
      </View>
      <Pressable
        testID="experts-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={HIT}
        onPress={() => GlobalStore.postGoBack()}
        style={({ pressed }) => [
          styles.back,
          { top: insets.top + (GlobalStore.isAndroid ? 10 * rem : 0), opacity: pressed ? 0.5 : 1 },
        ]}
      >
        <Image source={ImageAssets.NEW_ME_BACK} style={styles.backIcon} />
      </Pressable>
      <View style={styles.band} />
      <View style={styles.filterBar}>{journeyExpertListHeaderComponent()}</View>
    </Animated.View>
  );
});
