import { useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Animated, type FlatList, type ListRenderItemInfo, Text, View } from 'react-native';
import { ConfettiPlayer } from '../../components/ConfettiPlayer';
import { FavouritsCard } from '../../components/common/FavouritsCard';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import CourseRoutineCards from '../../components/today/CourseRoutineCards';
import { onPressACardOnHome } from '../../components/today/onPressACardOnHome';
import { QuoteScratchCard } from '../../components/today/QuoteScratchCard';
import { TodayHomeCustomizeModal } from '../../components/today/TodayHomeCustomizeModal';
import TodaySteps from '../../components/today/TodaySteps';
import { TodayImages } from '../../constants/todayImages';
import { useDragEnd } from '../../platform/dragEnd';
import { RefreshControl } from '../../platform/refreshControl';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { daysFromToday, TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { EventTile, Ticket, UpcomingEvents } from './TodayEvents';
import { todayHeaderMotion, todayScrollHandler } from './todayHeaderMotion';
import { LIST_TOP, TodayDarkStyles, TodayLightStyles, type TodayStyles } from './todayHome.styles';
import {
  onCloseCustomizeModal,
  onListDragEnd,
  onPressCommunity,
  onPressFavourites,
  onPressLiveEvent,
  onPressSoundIcon,
  onPullToRefresh,
} from './todayHomeActions';
import { useFooterEventsAfterPlan, useLocalDay, useScrollToStoredOffset } from './todayHomeHooks';
import { cardInputs, dayListFor, rowsOf, type TodayRow } from './todayRows';

/**
 * The tab "Today": the day's plan under a floating header, with the quote, the events and the links. Its loads and
 * focus timers run in the tab around it (`todayTabScreen`).
 */
export const TodayHome = observer(function TodayHome() {
  const dragEnd = useDragEnd(() => onListDragEnd());
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? TodayDarkStyles : TodayLightStyles;
  const listRef = useRef<FlatList<TodayRow>>(null);
  // The list's vertical offset, 0 at start: every scroll event writes it, the header's motion reads it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(() => todayScrollHandler(scrollY), [scrollY]);
  useScrollToTop(listRef);
  useScrollToStoredOffset(listRef);
  const localDay = useLocalDay();

  const stamp = TodayStore.selectedDateTimeStamp;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the offset is worked out again when the local day changes
  const dayOffset = useMemo(() => daysFromToday(stamp), [stamp, localDay]);
  const dayList = dayListFor(TodayStore, dayOffset);
  const rows = useMemo(() => rowsOf(dayList), [dayList]);
  const { newTodayHomeList } = TodayStore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt with today's list, as the rows' looks follow it
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<TodayRow>) => <Row row={item} dayOffset={dayOffset} styles={styles} />,
    [newTodayHomeList, dayOffset, styles],
  );

  return (
    <View testID="screen-Today" style={styles.container}>
      <Animated.FlatList
        ref={listRef}
        testID="today-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={FIRST_ROWS}
        ListHeaderComponent={<HeadBlock styles={styles} />}
        ListFooterComponent={<Footer styles={styles} dayOffset={dayOffset} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...dragEnd}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            hookName="today"
            refreshing={TodayStore.pullToRefreshNewHome}
            onRefresh={onPullToRefresh}
            progressViewOffset={LIST_TOP * canvas.hRem}
          />
        }
      />
      <EventsShade styles={styles} />
      <FloatingHeader scrollY={scrollY} dark={dark} styles={styles} />
      <Confetti styles={styles} />
      <CustomizeSheet />
    </View>
  );
});

/**
 * The rows drawn with the list's first draw. The quote block above them takes well over half of the first screen in
 * every frame (both scale with its height), so the first row and the second's title are all of the plan that can show
 * there; the list draws the rest (the active courses after the third row too) in its next batch, after the plan's
 * first card is up.
 */
const FIRST_ROWS = 2;

const rowKey = (row: TodayRow, at: number) => `${String(row.cluster.id)}-${at}`;

type RowProps = { row: TodayRow; dayOffset: number; styles: TodayStyles };

/** One cluster: its title (none for the head cluster), its card, and the active courses after the third. */
const Row = observer(function Row({ row, dayOffset, styles }: RowProps) {
  const inputs = cardInputs(row, {
    loading: TodayStore.newTodayHomeApiState === 'pending',
    dark: GlobalStore.isDarkMode,
    dayOffset,
  });
  const open = (value?: unknown) => onPressACardOnHome(row.cluster, row.index, value);
  return (
    <View testID={`today-row-${String(row.cluster.id)}`}>
      {row.showTitle ? (
        <Text testID="today-section-title" style={styles.sectionTitle}>
          {String(row.cluster.title ?? '')}
        </Text>
      ) : null}
      <TodaySteps testID={`today-card-${String(row.cluster.id)}`} {...inputs} onPressContent={open} />
      {row.routinesAfter ? <CourseRoutineCards /> : null}
    </View>
  );
});

type HeaderProps = { scrollY: Animated.Value; dark: boolean; styles: TodayStyles };

// Memoised: the screen draws again as the plan arrives, the header's inputs do not change.
const FloatingHeader = memo(function FloatingHeader({ scrollY, dark, styles }: HeaderProps) {
  const hRem = canvas.hRem;
  // Interpolations of the scroll value, applied to the view at each scroll step: the screen does not draw again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the canvas's scale follows the window
  const motion = useMemo(() => todayHeaderMotion(scrollY, hRem, dark), [scrollY, hRem, dark]);
  return (
    <Animated.View testID="today-floating-header" style={[styles.floatingHeader, motion]}>
      <DefaultHeader
        headerTile="Today's self care"
        screenName="Today"
        isDark={dark}
        onPressSoundIcon={onPressSoundIcon}
      />
    </Animated.View>
  );
});

const HeadBlock = observer(function HeadBlock({ styles }: { styles: TodayStyles }) {
  const live = EventStore.liveEvent;
  const tickets = EventStore.getTodaysRegEvents;
  const dark = GlobalStore.isDarkMode;
  return (
    <View testID="today-head-block">
      <QuoteScratchCard />
      {live ? (
        <View testID="today-live-event" style={styles.block}>
          <Text style={styles.label}>🟢 live events</Text>
          <View style={styles.sidePadding}>
            {/* The live card stands out: its dark look in the light mode and the other way round. */}
            <EventTile event={live} isLive isDark={!dark} onPress={onPressLiveEvent} />
          </View>
        </View>
      ) : null}
      {tickets.length > 0 ? (
        <View testID="today-tickets" style={styles.block}>
          <Text style={styles.label}>🎟️ today’s event</Text>
          {tickets.map((event) => (
            <Ticket key={event.id} event={event} place="top of home screen" isDark={dark} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const NO_EVENTS: readonly EventRecord[] = [];

const Footer = observer(function Footer({ styles, dayOffset }: { styles: TodayStyles; dayOffset: number }) {
  const dark = GlobalStore.isDarkMode;
  // The event lists sit under the plan and the links, off the first screen: they wait for the plan's first answer (an
  // events answer before it does not even redraw the footer), then draw in the background, so that neither holds up
  // the plan's two answers.
  const eventsShown = useFooterEventsAfterPlan();
  const registered = useDeferredValue(eventsShown ? EventStore.registerdEventArr : NO_EVENTS);
  const upcoming = useDeferredValue(eventsShown ? EventStore.upcomingEventsArr : NO_EVENTS);
  return (
    <View testID="today-footer">
      {dayOffset === 0 ? <Links styles={styles} dark={dark} /> : null}
      {registered.length > 0 ? (
        <View testID="today-registered-events" style={styles.block}>
          <Text style={styles.label}>you are going 🎉</Text>
          {registered.map((event) => (
            <Ticket key={event.id} event={event} place="bottom of home screen" isDark={dark} />
          ))}
        </View>
      ) : null}
      <UpcomingEvents events={upcoming} isDark={dark} />
    </View>
  );
});

/** The two links and the note under the plan: the events' answers redraw the footer, not these. */
const Links = memo(function Links({ styles, dark }: { styles: TodayStyles; dark: boolean }) {
  return (
    <View testID="today-links" style={styles.block}>
      <Text style={styles.label}>Other links</Text>
      <FavouritsCard
        testID="today-community-card"
        title="Lumora community"
        description="Check out the latest discussions"
        icon={TodayImages.COMMUNITY_GRP}
        isDark={dark}
        onPress={onPressCommunity}
        containerStyle={styles.linkCard}
      />
      <FavouritsCard
        testID="today-favourites-card"
        title="Favorites"
        description="All your favorites in one place!"
        icon={TodayImages.FAV_HEART}
        isDark={dark}
        onPress={onPressFavourites}
        containerStyle={styles.linkCard}
      />
      <Text style={styles.note}>content updates daily at midnight</Text>
    </View>
  );
});

const EventsShade = observer(function EventsShade({ styles }: { styles: TodayStyles }) {
  if (!EventStore.eventModalBackgrooundShade) return null;
  return <View testID="today-events-shade" pointerEvents="none" style={styles.shade} />;
});

/** The sheet is mounted only while it shows, so its choices start from the saved ones at each opening. */
const CustomizeSheet = observer(function CustomizeSheet() {
  if (!TodayStore.customizeModal) return null;
  return <TodayHomeCustomizeModal visible isDark={GlobalStore.isDarkMode} onRequestClose={onCloseCustomizeModal} />;
});

/** Plays once over the whole screen while the store's confetti flag is on; the store's timers turn it off. */
const Confetti = observer(function Confetti({ styles }: { styles: TodayStyles }) {
  if (!TodayStore.showConfettiStatus) return null;
  return (
    <View testID="today-confetti" pointerEvents="none" style={styles.confetti}>
      <ConfettiPlayer onFinish={played} style={styles.confetti} />
    </View>
  );
});

const played = () => undefined;
