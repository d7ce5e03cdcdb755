/*
 * Shows the mood points of the journaling store as a horizontal strip and turns taps and scrolling
 * into navigation, loading and analytics events. A tap on a column goes to that day's mood, while
 * a tap in the space around the columns can start a first entry. The strip holds no copy of the
 * points: it observes the store, so points added after the end is reached appear by themselves.
 */
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import type { Mood } from '../../models/journal/Mood';
import { GlobalStore } from '../../stores/GlobalStore';
import { createMoodTrackerObj } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { MONTH_NAMES } from '../../utils/calendarNames';
import { EventBus } from '../../utils/EventBus';
import { readServerTime } from '../../utils/serverTime';
import { type JournalStyles, journalDark, journalLight } from './journal.styles';

/**
 * Enough columns to fill the strip on the first draw: at full canvas width it is 1242 - 2 × 54 =
 * 1134 wide, and at 97 per column about 11.7 fit.
 */
const FIRST_COLUMNS = 14;

/** The local day "05" and month "Mar" of a chart point. */
export function chartDay(createdAt: string): { day: string; month: string } {
  // The day is that of the device's zone: 2024-03-05T23:30:00Z gives "06" and "Mar" on a device
  // one hour ahead of UTC.
  const at = readServerTime(createdAt);
  if (!at) return { day: '', month: '' };
  return { day: String(at.getDate()).padStart(2, '0'), month: MONTH_NAMES[at.getMonth()].slice(0, 3) };
}

/**
 * The click is reported after the navigation call has finished, also for a day without a mood,
 * where no editor opens. If that call rejects, no event is sent.
 */
async function openDay(point: Mood) {
  await NewJournalingStore.navigateToMoodEditor(point.id);
  EventBus.journalMoodClickEvent();
}

/** A tap beside the columns starts the first mood entry of a user who has none. */
async function startFirstMood() {
  // Only a real empty list counts as having no moods; a value that is not an array stops here too.
  if (!Array.isArray(NewJournalingStore.userMoods) || NewJournalingStore.userMoods.length > 0) return;
  const entry = await createMoodTrackerObj();
  await GlobalStore.fetchDailyQuoteImage();
  // The route carries just an id and a title, so the new model has to be in the store before the
  // editor opens.
  if (entry) {
    NewJournalingStore.setFields('journal', entry);
    GlobalStore.postNavigate('JournalingEditor', { id: null, title: 'track your mood' });
  }
  EventBus.journalOpen({
    developer_id: GlobalStore.developerId,
    title: 'track your mood',
    id: 29,
    source: 'mood_history',
  });
}

/** The strip of the user's moods by day, newest at the right; scrolling to its far end brings older days. */
export const MoodChart = memo(
  observer(function MoodChart() {
    const styles = GlobalStore.isDarkMode ? journalDark : journalLight;
    // A ref and not state, so that remembering the offset on every scroll event does not redraw
    // the strip.
    const lastOffset = useRef(0);
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      // In the inverted list the offset grows toward older days. Offsets 40, 90, 30 give left,
      // left, right; an unchanged offset counts as right.
      const direction = offset > lastOffset.current ? 'left' : 'right';
      lastOffset.current = offset;
      EventBus.journalMoodSwipeEvent(direction);
    };
    // Columns are pressables of their own and take their taps, so this outer one gets only those
    // beside them. It is not accessible as a whole, because that would hide the columns from a
    // screen reader. The index in the key keeps two points with the same stamp apart.
    return (
      <Pressable testID="mood-chart" accessible={false} style={styles.chart} onPress={() => void startFirstMood()}>
        <FlatList
          testID="mood-chart-list"
          horizontal
          // The first point is the newest day: it stands at the right end, where the strip opens.
          inverted
          data={NewJournalingStore.moodChartData}
          keyExtractor={(point, index) => `${point.created_at} ${index}`}
          renderItem={({ item }) => <ChartColumn point={item} styles={styles} />}
          initialNumToRender={FIRST_COLUMNS}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReachedThreshold={0.3}
          onEndReached={() => NewJournalingStore.handleEndReachedMood()}
        />
      </Pressable>
    );
  }),
);

const ChartColumn = observer(function ChartColumn({ point, styles }: { point: Mood; styles: JournalStyles }) {
  const { day, month } = chartDay(point.created_at);
  // A stamp that cannot be read has no day, so the raw text stands in for "Mar-05" in the test id.
  const key = day === '' ? point.created_at : `${month}-${day}`;
  // The empty box uses the picture's style, which keeps the dates of all columns on one line.
  return (
    <Pressable
      testID={`mood-chart-day-${key}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chartColumn, pressed ? { opacity: 0.5 } : null]}
      onPress={() => void openDay(point)}
    >
      {point.emoji ? (
        <Image
          testID="mood-chart-picture"
          source={{ uri: point.emoji }}
          style={styles.moodPicture}
          resizeMode="contain"
        />
      ) : (
        <View testID="mood-chart-empty" style={styles.moodPicture} />
      )}
      <Text style={styles.chartDay}>{day}</Text>
      <Text style={styles.chartMonth}>{month}</Text>
    </Pressable>
  );
});
