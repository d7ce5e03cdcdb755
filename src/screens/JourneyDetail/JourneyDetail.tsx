/*
 * Draws one journey from its route params and the shared journey store, which an effect fills on
 * opening and resets on leaving. Mobx observers read the store during render, so finished loads,
 * tab changes and theme changes redraw the parts that use them. A row press travels up with its
 * day and step indexes to the page, which adds the journey and its routine flag and hands them to
 * journeyPage. One animated scroll value drives both the header title and the band behind it.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Text, TouchableOpacity, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { HeaderBackButton } from '../../components/headers/HeaderBackButton';
import { JourneyDetailTab } from '../../components/journey/JourneyDetailTab';
import { JourneyHistoryComponent } from '../../components/journey/JourneyHistoryComponent';
import { JourneySteps } from '../../components/journey/JourneySteps';
import { stepRowData, stepRowState } from '../../components/journey/journeyRows';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import type { JourneyDetailParams } from '../../navigation/routeNames';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore, type JourneyHistoryEntry, type JourneyStep } from '../../stores/JourneyDetailStore';
import { canvas } from '../../utils/canvas';
import { serverDay } from '../../utils/serverTime';
import { isRecord } from '../../utils/storedValues';
import { journeyPalette, styles } from './JourneyDetail.styles';
import { RatingSheetModal, StepDetailSheetModal } from './JourneyDetailSheets';
import {
  handleCardPress,
  handleShare,
  handleStartSession,
  headerFadeRange,
  onPressHistoryTab,
  onPressSessionsTab,
  openJourneyPage,
  pageMeasures,
  type RoutineFlag,
  startSessionShown,
} from './journeyPage';

const SCREEN_NAME = 'Journey step screen';
const FILL_CARD = { flex: 1 } as const;
// Phones move the fade on the animation thread; the web has none.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Route params arrive untyped. Only the numeric id is checked, so { data: { id: '7' } } gives
 * null, while the casts take the other fields on trust. With null the page draws its frame but
 * loads nothing.
 */
function paramsOf(params: unknown): JourneyDetailParams | null {
  if (!isRecord(params) || !isRecord(params.data) || typeof params.data.id !== 'number') return null;
  const currentDay = isRecord(params.currentDay) ? (params.currentDay as JourneyDetailParams['currentDay']) : null;
  return { data: params.data as JourneyDetailParams['data'], currentDay };
}

/**
 * d and i count from zero, within the day list and within that day's steps. Labels add one, so d =
 * 1, i = 0 gives the testID journey-step-2-1 and dayNumber 1; dayNumber starts again with each
 * day.
 */
type RowProps = {
  step: JourneyStep;
  d: number;
  i: number;
  active: boolean;
  completed: boolean;
  isDark: boolean;
  onPress: (d: number, i: number) => void;
};

/** One step row; the press names its day and place, so rows of later days open their own step. */
const RenderItem = memo(function RenderItem({ step, d, i, active, completed, isDark, onPress }: RowProps) {
  const press = useCallback(() => onPress(d, i), [onPress, d, i]);
  return (
    <JourneySteps
      testID={`journey-step-${d + 1}-${i + 1}`}
      isDark={isDark}
      data={stepRowData(step)}
      active={active}
      completedStep={completed}
      dayNumber={i + 1}
      onPress={press}
    />
  );
});

/**
 * Flattens the days into one run of rows, so step ids must be unique across the whole journey, not
 * just within a day: they are the React keys of a single list. A day without detail adds no rows.
 */
const SessionsBody = observer(function SessionsBody({ onPress }: { onPress: (d: number, i: number) => void }) {
  const isDark = GlobalStore.isDarkMode;
  const days = JourneyDetailStore.journeysDayList;
  const current = JourneyDetailStore.selctedJourneyCurrentDayObj;
  return (
    <View testID="journey-sessions" style={[styles.body, { backgroundColor: journeyPalette(isDark).body }]}>
      {days.flatMap((day, d) =>
        (day.detail ?? []).map((step, i) => {
          // handleCardPress asks the same function whether a row opens, so how a row looks and
          // what its press does follow one rule. Both must use indexes into the same unfiltered
          // lists, or they would speak of different steps.
          const state = stepRowState(days, current, d, i);
          return (
            <RenderItem
              key={step.id}
              step={step}
              d={d}
              i={i}
              active={state.active}
              completed={state.completedStep}
              isDark={isDark}
              onPress={onPress}
            />
          );
        }),
      )}
    </View>
  );
});

/** "options" is one answer or a list of them; each gets its own line. */
function answersOf(options: unknown): string[] {
  // A lone string becomes a list of one. In a list, entries that are not strings are dropped, so
  // ['calm', 3, 'rested'] gives two lines. Anything else, undefined included, gives none.
  if (typeof options === 'string') return [options];
  return Array.isArray(options) ? options.filter((option): option is string => typeof option === 'string') : [];
}

function HistoryNotes({ record, color }: { record: JourneyHistoryEntry; color: string }) {
  return (
    <View>
      {(record.user_content ?? []).map((entry, at) => (
        // Entries have no id of their own; their order is the record's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <View key={at}>
          <Text style={[styles.question, { color }]}>{entry.ic_content?.question}</Text>
          {answersOf(entry.ic_content?.options).map((answer, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers' order is all that tells them apart
            <Text key={n} style={[styles.answer, { color }]}>{`👉 ${answer}`}</Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With no records, the no-history block renders even while the history state is 'pending'; the
 * page lays its loading cover over it meanwhile. A tile's date comes from the record's first entry
 * alone.
 */
const HistoryBody = observer(function HistoryBody() {
  const isDark = GlobalStore.isDarkMode;
  const palette = journeyPalette(isDark);
  const records = JourneyDetailStore.journeyHistoryData;
  return (
    <View testID="journey-history" style={[styles.body, { backgroundColor: palette.body }]}>
      <Text style={[styles.summary, { color: palette.text }]}>
        {records.length > 0 ? 'tap to view your notes 📝' : ''}
      </Text>
      {records.length > 0 ? (
        records.map((record, at) => (
          <JourneyHistoryComponent
            // Tiles are keyed by position, as the history comes.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={at}
            testID={`journey-history-${at}`}
            isDark={isDark}
            title={record.title}
            dateCompleted={serverDay(record.user_content?.[0]?.date_of_completion)}
            step_name={record.title}
            eventFrom={JourneyDetailStore}
            screenFrom="journeyDetails"
          >
            <HistoryNotes record={record} color={palette.text} />
          </JourneyHistoryComponent>
        ))
      ) : (
        <View testID="journey-no-history" style={styles.noHistory}>
          <Image source={ImageAssets.NO_HISTORY} style={[styles.noHistoryImage, { tintColor: palette.text }]} />
          <Text style={[styles.noHistoryText, { color: palette.text }]}>
            {'start a session to see\nyour notes here'}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Not an observer itself: the page reads isDarkMode too, and its next render sets fresh header
 * options, which is how a theme change reaches this button.
 */
function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="journey-share-button"
      accessibilityRole="button"
      accessibilityLabel="share"
      onPress={onPress}
      style={[styles.share, GlobalStore.isDarkMode && styles.shareDark]}
    >
      <Image
        source={GlobalStore.isAndroid ? ImageAssets.UPLOAD_ANDROID : ImageAssets.ME_UPLOADICON}
        style={[styles.sharePicture, GlobalStore.isDarkMode && styles.sharePictureDark]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The journey page: its days' steps, the user's notes from finished steps, and the start of the journey. */
export const JourneyDetail = observer(function JourneyDetail() {
  const navigation = useNavigation();
  // paramsOf wraps its result anew on every render but passes data and currentDay through by
  // reference. The load effect below depends on that: copied objects would make it reset and
  // reload the store after each render.
  const params = paramsOf(useRoute().params);
  const journey = params?.data ?? null;
  const currentDay = params?.currentDay ?? null;
  const headerHeight = useHeaderHeight();
  const isDark = GlobalStore.isDarkMode;
  const palette = journeyPalette(isDark);
  const { listOffset } = pageMeasures(canvas);
  const scrollY = useRef(new Animated.Value(0)).current;
  // With wWidth 1000 and hRem 1, listOffset is about 1017.2 - 84 = 933.2. The fade stays 0 up to a
  // scroll of 466.6, is 0.5 at 699.9 and holds at 1 from 933.2 on.
  const fade = scrollY.interpolate(headerFadeRange(listOffset));

  // Read once, when the page is made: a later change of the continue list leaves it.
  const [isInRoutine, setInRoutine] = useState(() =>
    journey ? JourneyDetailStore.isActiveJourney(journey.id) : false,
  );
  const routine: RoutineFlag = { isInRoutine, setInRoutine };
  // Lets onRowPress read the latest flag without depending on it. A captured flag could still be
  // false on a second press of the first step and start the journey again; as a dependency it
  // would redraw the rows on each change.
  const routineRef = useRef(routine);
  routineRef.current = routine;

  useEffect(() => {
    // The store outlives the page, so it is reset on both sides: openJourneyPage does it before
    // setting the journey and sending both loads, and the cleanup does it on unmount or when the
    // params change.
    if (!journey) return;
    openJourneyPage(journey, currentDay);
    return () => JourneyDetailStore.resetFields();
  }, [journey, currentDay]);

  // useFocusEffect runs again when its callback changes, so without useCallback the screen name
  // would be cleared and set on every render. The cleanup also runs on blur, when the page stays
  // mounted under another.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName(SCREEN_NAME);
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  const onRowPress = useCallback(
    (d: number, i: number) => {
      if (journey) handleCardPress(journey, d, i, routineRef.current);
    },
    [journey],
  );

  const title = JourneyDetailStore.selctedJourneyCurrentDayObj?.title ?? '';
  // Has no dependency list because the navigator draws the header outside this component: each
  // render must hand it closures over the current title, theme and journey. A layout effect does
  // so before paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      // On the web the stack lets a card grow with its content for the page to scroll; this page scrolls itself.
      cardStyle: FILL_CARD,
      headerTransparent: true,
      headerLeft: () => <HeaderBackButton navigation={navigation} />,
      headerTitle: () => (
        <Animated.Text
          testID="journey-header-title"
          numberOfLines={1}
          style={[styles.headerTitle, { color: isDark ? AppColors.white : AppColors.black, opacity: fade }]}
        >
          {title}
        </Animated.Text>
      ),
      headerRight: () => <ShareButton onPress={() => journey && handleShare(journey)} />,
    });
  });

  const days = JourneyDetailStore.journeysDayList;
  const firstDay = days[0];
  const sessions = JourneyDetailStore.journeyTabSelected === 0;
  const daysLoading = JourneyDetailStore.journeysDayApiState === 'loading';
  // Each tab waits only for its own request, and the two states use different words for it. A
  // pending history does not cover the sessions tab, and loading days do not cover the history
  // tab.
  const covered = (sessions && daysLoading) || (!sessions && JourneyDetailStore.journeyHistoryApiState === 'pending');
  const showStart = startSessionShown(isInRoutine);

  // Later siblings draw over earlier ones, so the cover, the header band and the start button come
  // after the scroll view. The band and the bottom fade take no touches, which leaves the list
  // beneath them scrollable.
  return (
    <View testID="screen-JourneyDetail" style={[styles.page, { backgroundColor: palette.page }]}>
      <RatingSheetModal />
      <StepDetailSheetModal />
      <View style={[styles.topBlock, { paddingTop: headerHeight }]}>
        <Text testID="journey-top-title" numberOfLines={1} style={[styles.topTitle, { color: palette.text }]}>
          {firstDay?.title ?? ''}
        </Text>
        {sessions && daysLoading ? null : (
          <CachedImage
            testID="journey-illustration"
            source={firstDay?.illustration}
            style={styles.illustration}
            contentFit="contain"
          />
        )}
      </View>
      <Animated.ScrollView
        testID="journey-scroll"
        style={styles.list}
        contentContainerStyle={[styles.listEnd, { paddingTop: listOffset }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
      >
        <View style={styles.tabs}>
          <JourneyDetailTab
            testID="journey-tab-sessions"
            tabTitle="sessions"
            selected={sessions}
            isDark={isDark}
            tabStyle={styles.sessionsTab}
            onPress={onPressSessionsTab}
          />
          <JourneyDetailTab
            testID="journey-tab-history"
            tabTitle="history"
            selected={!sessions}
            isDark={isDark}
            tabStyle={styles.historyTab}
            onPress={onPressHistoryTab}
          />
        </View>
        {sessions ? <SessionsBody onPress={onRowPress} /> : <HistoryBody />}
      </Animated.ScrollView>
      {covered ? (
        <View testID="journey-loading" style={[styles.cover, { top: listOffset, backgroundColor: palette.page }]}>
          <ActivityIndicator size="large" color={palette.spinner} />
        </View>
      ) : null}
      <Animated.View
        testID="journey-header-band"
        pointerEvents="none"
        style={[styles.headerBand, { height: headerHeight, backgroundColor: palette.page, opacity: fade }]}
      />
      {showStart && journey ? (
        <>
          <LinearGradient pointerEvents="none" colors={palette.fade} style={styles.bottomFade} />
          <TouchableOpacity
            testID="journey-start-session"
            accessibilityRole="button"
            style={styles.startButton}
            onPress={() => handleStartSession(journey, routineRef.current)}
          >
            <Text style={styles.startText}>Start session</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
});
