/*
 * Shows the sleep content as one paged list under a header with the cover and the filter chips,
 * all read from SleepStore. On mount it does its start-up work once, whether or not there is an
 * emotion to draw; without one the screen stays empty. Presses, paging and refresh go to the
 * actions module, whose changes come back through the store. The header, footer and centre spinner
 * are observers of their own, so they follow the filter or the loading state without the list
 * component reading it.
 */
import { useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, ScrollView, View } from 'react-native';
import { BalanceListingCompoent } from '../../components/balance/BalanceListingCompoent';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { SelectFilterComponent } from '../../components/journey/SelectFilterComponent';
import { ImageAssets } from '../../constants/ImageAssets';
import { useDragEnd } from '../../platform/dragEnd';
import { push } from '../../platform/push';
import { RefreshControl } from '../../platform/refreshControl';
import { splashScreen } from '../../platform/splashScreen';
import { settle } from '../../stores/apiFailure';
import type { ContentItem, EmotionCategory } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { SleepStore } from '../../stores/SleepStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { SPINNER_COLOUR, styles } from './sleep.styles';
import {
  onChipPress,
  onEndOfList,
  onListDragEnd,
  onPressSoundIcon,
  onPullToRefresh,
  openSleepItem,
  SLEEP_CHIPS,
} from './sleepActions';

/**
 * Labels a promise handed to settle with the screen and the function it came from.
 */
const where = (functionName: string) => ({ className: 'Sleep', functionName });

/** Once when the screen is built: the splash goes, the kept activity is sent, an opening notification is followed. */
function refreshHandler() {
  splashScreen.hide();
  GlobalStore.updateLastOpenBalanceRecentActivity();
  // The promise goes to settle instead of being returned, because React would take a returned
  // value for the effect's clean-up.
  settle(
    push.getInitialNotification().then((data) => {
      // No opening notification means no data, so the id is undefined and nothing is opened.
      const id = data?.id;
      // The checks are spelled out because a plain truth test would also drop an id of 0.
      // Returning the navigation keeps its failure in the same chain that settle handles.
      if (id !== undefined && id !== null && id !== '') return GlobalStore.navigateFromShare({ id, type: data?.type });
    }),
    where('refreshHandler'),
  );
}

/** What the route's wrapper hands on; the screen reads none of it. */
export type SleepProps = { scrollToTopSleep?: unknown; [key: string]: unknown };

/** The sleep listing: the emotion's cover, the two chips and the content cards, page by page. */
export const Sleep = observer(function Sleep(_props: SleepProps) {
  const dragEnd = useDragEnd(() => onListDragEnd());
  const listRef = useRef<FlatList<ContentItem>>(null);
  // Pressing the tab that is already active scrolls the list back to its start through this ref.
  useScrollToTop(listRef);
  useEffect(refreshHandler, []);
  const emotion = SleepStore.findSleepEmotion;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!emotion) return null;
  // Keys are list positions, so an item that appears on two pages does not clash with itself. The
  // next page is asked for when the end is within 0.3 of the visible height, for example 240
  // points on an 800-point list. Footer is passed as a component defined outside the render, so it
  // is not remounted on each redraw.
  return (
    <View testID="screen-Sleep" style={[styles.container, { backgroundColor: emotion.background_color }]}>
      <FlatList
        ref={listRef}
        testID="sleep-list"
        data={SleepStore.sleepList}
        keyExtractor={(_item, index) => `balanceTab-${index}`}
        renderItem={({ item, index }) => <SleepCard item={item} index={index} emotion={emotion} />}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={<SleepListHeader emotion={emotion} />}
        ListFooterComponent={Footer}
        removeClippedSubviews={false}
        onEndReached={onEndOfList}
        onEndReachedThreshold={0.3}
        {...dragEnd}
        refreshControl={
          <RefreshControl hookName="sleep" refreshing={SleepStore.pullToRefresh} onRefresh={onPullToRefresh} />
        }
      />
      <CentreSpinner />
    </View>
  );
});

const SleepListHeader = observer(function SleepListHeader({ emotion }: { emotion: EmotionCategory }) {
  // The filter is read here and not in the parent, so a chip press redraws the header. Chips are
  // matched by title, so the store must hold exactly the titles in SLEEP_CHIPS.
  const selected = SleepStore.sleepListFilter;
  // An empty cover address gives no image source at all, rather than one with an empty uri.
  return (
    <View style={styles.header}>
      <DefaultHeader
        sleep
        isDark
        bgCoverImageHomeTab={emotion.cover_image ? { uri: emotion.cover_image } : undefined}
        onPressSoundIcon={onPressSoundIcon}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {SLEEP_CHIPS.map((chip) => (
          <SelectFilterComponent
            key={chip.id}
            testID={`sleep-chip-${chip.title}`}
            title={chip.title}
            sleep
            selected={selected === chip.title}
            containerStyle={styles.chip}
            onPress={() => onChipPress(chip.title)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Not an observer: it redraws when the list hands it new props. The colours come from the emotion,
 * so the cards share one look.
 */
function SleepCard({ item, index, emotion }: { item: ContentItem; index: number; emotion: EmotionCategory }) {
  return (
    <View style={styles.card}>
      <BalanceListingCompoent
        testID={`sleep-card-${index}`}
        title={item.title}
        description={item.promo_text}
        duration={getDisplayDuration(item.display_duration)}
        uri={item.thumb_image}
        playIcon={ImageAssets.SLEEP_PLAY}
        cardBgColor={emotion.card_background_color}
        primaryFontColor={emotion.primary_font_color}
        secondaryFontColor={emotion.secondary_font_color}
        containerStyle={styles.cardFrame}
        onPress={() => settle(openSleepItem(item), where('openSleepItem'))}
      />
    </View>
  );
}

const Footer = observer(function Footer() {
  // Covers loading a further page: cards are already there and more are on the way. With an empty
  // list the centre spinner takes over, so the two never show together.
  if (SleepStore.sleepListApiState !== 'loading' || SleepStore.sleepList.length === 0) return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator testID="sleep-footer-spinner" size="large" color={SPINNER_COLOUR} />
    </View>
  );
});

const CentreSpinner = observer(function CentreSpinner() {
  // Only a first load qualifies. During a pull to refresh the refresh control already shows
  // progress, so this one stays away even if the list is empty.
  const shown =
    !SleepStore.pullToRefresh && SleepStore.sleepListApiState === 'loading' && SleepStore.sleepList.length === 0;
  if (!shown) return null;
  // Touches pass through the overlay, so the list and chips beneath still react while it is shown.
  return (
    <View pointerEvents="none" style={styles.spinner}>
      <ActivityIndicator testID="sleep-spinner" size="large" color={SPINNER_COLOUR} />
    </View>
  );
});
