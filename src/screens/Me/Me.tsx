/*
 * Shows the profile tab as one scrolling page under a header that shrinks and changes colour with
 * the scroll. The data lives in MobX stores: effects ask for what is still empty on mount or
 * focus, a pull asks again, and the observer component redraws as answers arrive. Display rules
 * such as score bands and day markers come from meRules, so the component mostly chooses between
 * loading, empty and filled states. Most links go through module-level handlers that close a
 * minimised audio player before they act. The health-data request runs on its own timer, apart
 * from rendering.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  type FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { FavouritsCard } from '../../components/common/FavouritsCard';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { onFavouritesPress } from '../../components/headers/favouritesPress';
import { InfoTooltip } from '../../components/InfoTooltip';
import { MeCard } from '../../components/me/MeCard';
import { MindfulCard } from '../../components/me/MindfulCard';
import { WeekOvel } from '../../components/me/WeekOvel';
import { FlagProfile } from '../../components/profile/FlagProfile';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { crashReporting } from '../../platform/crashReporting';
import { useDragEnd } from '../../platform/dragEnd';
import { healthData } from '../../platform/healthData';
import { push } from '../../platform/push';
import { RefreshControl } from '../../platform/refreshControl';
import { share } from '../../platform/share';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { IcStore } from '../../stores/IcStore';
import { JournalStore } from '../../stores/JournalStore';
import { type ContentSummary, MeStore } from '../../stores/MeStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { onePress } from '../../stores/onePress';
import { sendToBoth } from '../../utils/analytics';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';
import { deepLinkBase } from '../Story/storyActions';
import { checkInOpensText, dayMarker, scoreBand, weekOfText } from './meRules';

/**
 * Exported so that a test can move a fake clock to just before and exactly onto the moment of the
 * request.
 */
export const HEALTH_REQUEST_DELAY_MS = 500;
/**
 * Ends in a line break, so the link appended when sharing starts on its own line.
 */
const SHARE_TEXT =
  "Check out Lumora, an app to help you with your mental health and self care. I think you'll find it useful! \n";
/**
 * The scroll distance over which the header changes. Its padding and its colour both use it, so
 * the two finish together.
 */
const HEADER_TRAVEL = 500;

/**
 * The optional ref is attached to the page's list, which lets the owner of the ref scroll it; this
 * component does not use it itself.
 */
export type MeProps = { scrollToTopRef?: RefObject<FlatList<never> | null> };

/**
 * Reads the developer id at call time, not at load. The id is spread in last, so it replaces a
 * developer_id given in extra.
 */
const withDeveloper = (extra: Record<string, unknown> = {}) => ({ ...extra, developer_id: GlobalStore.developerId });

/** A minimised audio player gives way before a link of this screen acts. */
async function closeMinimisedPlayer() {
  // Awaited, so the caller goes on only once the close has settled; with no minimised player there
  // is nothing to wait for.
  if (AudioPlayerStore.isAudioPlayerMinimized) await AudioPlayerStore.forceCloseGA();
}

/**
 * Read access to steps, sleep and mindful sessions, asked once per install for a signed-in user, a moment after
 * the screen is made. The timer is not cancelled: it checks the sign-in and the flag when it fires.
 */
export function scheduleHealthRequest() {
  setTimeout(askHealthAccess, HEALTH_REQUEST_DELAY_MS);
}

/**
 * Stops for a guest or when the flag is already on. The empty write list keeps the request to read
 * access, and the flag is set only after the request resolves, so a rejection leaves it off.
 */
function askHealthAccess() {
  if (!GlobalStore.isUserLoggedIn || GlobalStore.appleHealthActivate) return;
  healthData
    .requestAuthorization({ read: ['Steps', 'SleepAnalysis', 'MindfulSession'], write: [] })
    .then(() => GlobalStore.setAppleHealthActivate(true))
    .catch(() => {
      // refused or unavailable: the next creation of the screen asks again
    });
}

/**
 * The arrow function keeps MeStore as the receiver of the call when onePress runs it.
 */
const openTests = () =>
  onePress(MeStore, 'navigateToMentalHealthTest', undefined, () => MeStore.navigateToMentalHealthTest());

/**
 * Press handlers of the links, the check-in button and the settings icon. They need no component
 * state, so they sit outside the component and are not rebuilt on each render. Each waits for the
 * minimised player to close before its own action, and the JSX discards the returned promise with
 * void.
 */
const LINKS = {
  async favourites() {
    await closeMinimisedPlayer();
    onFavouritesPress(HomeStore.emotionsTitle);
  },
  async share() {
    await closeMinimisedPlayer();
    // Sent before the sheet opens, so the event counts presses of the link and not completed
    // shares.
    sendToBoth('SHARE', withDeveloper({ content_type: 'app', item_id: '', title: 'app' }));
    try {
      await share.shareMessage({ message: `${SHARE_TEXT}${deepLinkBase()}` });
    } catch {
      // a sheet that does not open is the same as one dismissed
    }
  },
  async tests() {
    await closeMinimisedPlayer();
    // A guest signs in first; the tests' own source, and no wish, so the sign-in opens nothing else.
    if (!GlobalStore.requireLogin('Mental_health_tests')) return;
    void openTests();
  },
  async sos() {
    await closeMinimisedPlayer();
    try {
      // Opens the content by its configured id, through the same call as the weekly check-in.
      await GlobalStore.navigateFromShare({ id: Config.SOS_ID, type: 'IC' });
    } catch (failure) {
      // The press handler discards this promise, so the failure is reported here; rethrown, it
      // would become an unhandled rejection.
      crashReporting.captureException(failure);
    }
  },
  async checkIn() {
    await closeMinimisedPlayer();
    try {
      // Set before the navigation starts, so the section name is already in the store when the
      // content opens.
      IcStore.setFields('playFromSectionName', 'me');
      // Started without waiting, so a slow image does not hold up the check-in.
      void GlobalStore.fetchDailyQuoteImage();
      await GlobalStore.navigateFromShare({ id: Config.WELLNESS_IC, type: 'IC' });
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  },
  async settings() {
    await closeMinimisedPlayer();
    sendToBoth('settings_open', {});
    // The answer is not used: the settings screen reads the permission itself.
    if (GlobalStore.isAndroid) await push.requestPermission().catch(() => undefined);
    // On Android this line is reached after the permission request has settled. A rejection there
    // is swallowed, so the settings open whatever the outcome; on other platforms no request is
    // made.
    GlobalStore.postNavigate('Settings');
  },
};

/**
 * Asks again without looking at what is already loaded, unlike the effects in Me. The five
 * requests start together and none waits for another. The content summary, journal history and
 * word count are not requested directly here.
 */
function onPullToRefresh() {
  // Drives the refreshing state of the RefreshControl. This function only raises the flag; it does
  // not lower it when the requests end.
  MeStore.setFields('pullToRefresh', true);
  void HomeStore.emotionsApi();
  void MeStore.mindfulDaysApi();
  void MeStore.wellnessGraphApi();
  void MeStore.getRecentActivityListingtApi();
  void MeStore.getActiveJourneys();
}

/**
 * contentData can be an array, which the mount effect treats as not loaded when empty, or an
 * object with the summary. An array, null or undefined becomes an empty object, so the fields
 * below read as undefined; MeCard then shows a current streak of "0 day".
 */
const summaryOf = (data: unknown): ContentSummary =>
  Array.isArray(data) ? {} : ((data as ContentSummary | null) ?? {});

/** The Profile tab: who the user is, how the week goes, and the links. */
export const Me = observer(function Me({ scrollToTopRef }: MeProps) {
  // The handlers are spread onto the list after its onScroll, so a property of the same name in
  // them would take precedence.
  const dragEnd = useDragEnd(() => sendToBoth('profile_page_scroll', withDeveloper()));
  const navigation = useNavigation();
  const dark = GlobalStore.isDarkMode;
  // One animated value for the life of the component: the list writes its vertical offset into it
  // and the header styles derive from it. The ref keeps a redraw from replacing it and losing the
  // scroll position.
  const scrollY = useRef(new Animated.Value(0)).current;
  // A ref and not state, because remembering the offset needs no redraw.
  const lastStripOffset = useRef(0);

  // Runs once per mount. Each load is guarded by its own emptiness check, so mounting the screen
  // again does not ask for data the stores already hold.
  useEffect(() => {
    if (GlobalStore.isiOS) scheduleHealthRequest();
    // Only an empty array leads to a request; once the summary object has arrived, the array check
    // fails.
    if (Array.isArray(MeStore.contentData) && MeStore.contentData.length === 0) void MeStore.getContentDetails();
    if (Array.isArray(MeStore.activeJourneysData) && MeStore.activeJourneysData.length === 0) {
      void MeStore.getActiveJourneys();
    }
    if (MeStore.selectedRecentActivityList.length === 0) void MeStore.getRecentActivityListingtApi();
    if (MeStore.wellnessScoreData.length === 0) void MeStore.wellnessGraphApi();
    if (JournalStore.dailyJournalHistoryList.length === 0) void JournalStore.dailyJournalHistoryListApi();
    // Tests for undefined and not for a falsy value, so a loaded count of 0 is not requested
    // again.
    if (NewJournalingStore.wordsCountData.total_words === undefined) void NewJournalingStore.getJournalWordsCount();
  }, []);

  // useFocusEffect runs its effect again when the callback changes during focus, so useCallback
  // with no dependencies ties it to focus alone and not to redraws.
  useFocusEffect(
    useCallback(() => {
      // Checked on each focus and not just on mount, so a list that is still empty is asked for
      // again when the user comes back.
      if (MeStore.mindfulDaysData.length === 0) void MeStore.mindfulDaysApi();
    }, []),
  );

  // Tells the direction by comparing with the previous offset: from 0 to 40 is a right swipe, then
  // 40 to 25 a left one. An unchanged offset also counts as left. The comparison must come before
  // the ref is overwritten, or the two values would always be equal.
  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const action = offset > lastStripOffset.current ? 'right_swipe' : 'left_swipe';
    lastStripOffset.current = offset;
    sendToBoth('tracker_swipe', withDeveloper({ action }));
  };

  const summary = summaryOf(MeStore.contentData);
  const text = dark ? styles.white : styles.black;
  // The top padding falls from 204 to 111 hRem units as the list scrolls from 0 to 500; at 250 it
  // is halfway, 157.5. Clamping holds the end values when the list is pulled below 0 or scrolled
  // past 500.
  const headerTop = scrollY.interpolate({
    inputRange: [0, HEADER_TRAVEL],
    outputRange: [204 * canvas.hRem, 111 * canvas.hRem],
    extrapolate: 'clamp',
  });
  // Follows the same range as the padding. The scroll event runs with useNativeDriver off because
  // the padding is a layout property, which the native driver cannot animate.
  const headerBackground = scrollY.interpolate({
    inputRange: [0, HEADER_TRAVEL],
    outputRange: dark ? [AppColors.midnightBlue, '#171717'] : [AppColors.backgroundMain, AppColors.isabelline],
    extrapolate: 'clamp',
  });
  // The two states are tested differently: mindful days block the cards only while loading, but
  // the other request must have reached 'done', so any other value of it keeps the spinner up.
  const cardsLoading = MeStore.mindfulDaysApiState === 'loading' || MeStore.balance_growdataLoading !== 'done';
  // Gives the word and colour of the headline score; the bars below work out a band for their own
  // scores.
  const band = scoreBand(MeStore.currentWeekScore);
  // Also sets the number of labels under the graph: one for each score with its start week, or six
  // plain "week 1" to "week 6" labels when there are none.
  const scores = MeStore.wellnessScoreData;
  // While this is true the spinner replaces the bars, even if earlier scores are still held; the
  // background picture and the labels stay.
  const graphLoading = MeStore.wellnessGraphApiState === 'loading';
  // Taken once per render, so all the day markers are judged against the same instant.
  const now = Date.now();

  // The whole page body, built here and passed to the list as its header. Its store reads
  // therefore happen during the render of Me, where observer tracks them.
  const content = (
    <View>
      <FlagProfile
        isDark={dark}
        onPress={() => {
          sendToBoth('edit_profile', withDeveloper({ source: 'me screen' }));
          // useNavigation is used without a route type, so the cast only satisfies the compiler; a
          // misspelt screen name would not be caught at build time.
          navigation.navigate('EditProfile' as never);
        }}
        onFlagAvtr={() => {
          EventBus.editFlag('Me');
          // Opens the flag picker through the store, without leaving the screen; the bus call
          // before it passes on the name of this screen.
          EditProfileStore.setFields('flagModal', true);
        }}
      />
      {cardsLoading ? (
        <ActivityIndicator testID="me-cards-loading" style={styles.cardsSpinner} color={text.color} />
      ) : (
        <ScrollView
          testID="me-cards"
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onStripScroll}
          contentContainerStyle={styles.strip}
        >
          <MeCard
            isDark={dark}
            currentStreak={summary.current_streak as number | undefined}
            bestStreak={summary.best_streak as number | undefined}
            journeyComplete={summary.journey_complete as number | undefined}
            containerStyle={[
              styles.meCard,
              { backgroundColor: dark ? AppColors.sleep_clstr_dark_blue : AppColors.white },
            ]}
          />
          <View style={styles.mindful}>
            <MindfulCard isDark={dark} mindfulCount={MeStore.mindfulCount}>
              {MeStore.mindfulWeekData.map((day) => {
                // Combines the day, the loaded mindful days and the current time. On a Wednesday,
                // a Monday without a mindful entry is faded to 0.09, a mindful Tuesday gets the
                // flower at full opacity, and Wednesday onwards stays an open ring at 0.55.
                const marker = dayMarker(day, MeStore.mindfulDaysData, now);
                return (
                  <WeekOvel
                    key={day.date}
                    source={marker.source}
                    dayText={day.day}
                    disable={false}
                    letterOpacity={marker.letterOpacity}
                    isDark={dark}
                  />
                );
              })}
            </MindfulCard>
          </View>
        </ScrollView>
      )}
      <InfoTooltip
        testID="wellness-info"
        content="check-in to know how you are doing 📊"
        onOpen={() => sendToBoth('wellness_score_info', withDeveloper())}
        style={styles.wellnessTitleRow}
      >
        <Text style={[styles.sectionTitle, text]}>Track your mental health ℹ️</Text>
      </InfoTooltip>
      {MeStore.complete_wellnessTest ? (
        <Text testID="me-score" style={[styles.score, { color: band.colour }]}>
          {MeStore.currentWeekScore} <Text style={styles.scoreWord}>{band.word}</Text>
        </Text>
      ) : null}
      <View testID="me-graph" style={styles.graph}>
        <Image source={dark ? ImageAssets.DARK_BAR_CHART : ImageAssets.BAR_CHART} style={styles.graphPicture} />
        <View style={styles.bars}>
          {scores.length > 0 && !graphLoading
            ? scores.map((entry, index) => {
                // A score that is not a number counts as 0. The height is capped at 100% while the
                // printed text is not: 67 fills 67% of the column, and 101 fills all of it but
                // still reads 101.
                const score = typeof entry.score === 'number' ? entry.score : 0;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one bar per week, in the answer's order
                  <View key={index} testID={`me-bar-${index}`} style={styles.barColumn}>
                    <View
                      style={[
                        styles.barFill,
                        { height: `${Math.min(score, 100)}%`, backgroundColor: scoreBand(score).colour },
                      ]}
                    >
                      <Text style={styles.barText}>{score}</Text>
                    </View>
                  </View>
                );
              })
            : null}
        </View>
        {graphLoading ? <ActivityIndicator size="large" style={styles.graphSpinner} color={text.color} /> : null}
      </View>
      <View style={styles.labels}>
        {(scores.length > 0 ? scores : Array.from({ length: 6 }, () => null)).map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels follow the bars' places
          <View key={index} style={styles.label}>
            <Text style={[styles.labelText, text]}>week {index + 1}</Text>
            {entry ? (
              <Text style={[styles.labelText, text, styles.faded]}>{String(entry.start_week ?? '')}</Text>
            ) : null}
          </View>
        ))}
      </View>
      {MeStore.complete_wellnessTest ? (
        <View style={styles.checkIn}>
          <View testID="me-checkin-disabled" style={styles.checkInButton}>
            <Image source={ImageAssets.DISABLE_WELLNESS} style={styles.checkInPicture} />
            <Text style={[styles.checkInText, text]}>{checkInOpensText(MeStore.upcomingWellness)}</Text>
          </View>
          <Text style={[styles.checkInUnder, text]}>see you next week!</Text>
        </View>
      ) : (
        <View style={styles.checkIn}>
          <TouchableOpacity
            testID="me-checkin"
            accessibilityRole="button"
            style={[styles.checkInButton, styles.checkInActive]}
            onPress={() => void LINKS.checkIn()}
          >
            <Text style={styles.checkInActiveText}>weekly check-in</Text>
          </TouchableOpacity>
          <Text style={[styles.checkInUnder, text]}>{weekOfText()}</Text>
        </View>
      )}
      <Text style={[styles.sectionTitle, styles.otherLinks, text]}>Other links</Text>
      <View style={styles.links}>
        <FavouritsCard
          testID="me-link-community"
          isArrow={false}
          isDark={dark}
          title="Lumora community"
          description="Check out the latest discussions"
          icon={ImageAssets.COMMUNITY_GRP}
          onPress={() => {
            sendToBoth('communities_go', withDeveloper({ source: 'today' }));
            navigation.navigate('Community' as never);
          }}
        />
        <FavouritsCard
          testID="me-link-favourites"
          isArrow={false}
          isDark={dark}
          title="Favorites"
          description="All your favorites in one place!"
          icon={ImageAssets.FAV_HEART}
          onPress={() => void LINKS.favourites()}
        />
        <FavouritsCard
          testID="me-link-share"
          isArrow={false}
          isDark={dark}
          title="Share the app"
          description="Share lumora with a friend"
          icon={ImageAssets.ME_SHARE}
          onPress={() => void LINKS.share()}
        />
        <FavouritsCard
          testID="me-tests-entry"
          isArrow={false}
          isDark={dark}
          title="Mental health tests"
          description="Measure your anxiety, stress, etc"
          icon={ImageAssets.ME_MENTAL_HEALTH}
          onPress={() => void LINKS.tests()}
        />
        <FavouritsCard
          testID="me-link-sos"
          isArrow={false}
          isDark={dark}
          title="SOS"
          description="Emergency help line numbers near you"
          icon={ImageAssets.SOS_EMERGENCY}
          onPress={() => void LINKS.sos()}
        />
      </View>
    </View>
  );

  // The list has no rows: the content is its header, and its footer is a spinner while recent
  // activity loads. Using a list still gives the page its scroll events, pull to refresh and the
  // caller's ref. The animated header is drawn after the list so that it lies on top.
  return (
    <View
      testID="screen-Me"
      style={[styles.screen, { backgroundColor: dark ? AppColors.midnightBlue : MeStore.screenBackgroundColor }]}
    >
      <Animated.FlatList
        ref={scrollToTopRef as never}
        testID="me-list"
        style={styles.list}
        data={[]}
        renderItem={null}
        ListHeaderComponent={content}
        ListFooterComponent={
          MeStore.recentContentListingApiState === 'loading' ? (
            <ActivityIndicator size="large" style={styles.footer} color={text.color} />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        {...dragEnd}
        refreshControl={<RefreshControl hookName="me" refreshing={MeStore.pullToRefresh} onRefresh={onPullToRefresh} />}
      />
      <Animated.View style={[styles.header, { paddingTop: headerTop, backgroundColor: headerBackground }]}>
        <DefaultHeader
          headerTile="Profile"
          isDark={dark}
          screenName="Profile"
          rightIcon={ImageAssets.SETTINGS_ICON}
          onPressSoundIcon={() => void LINKS.settings()}
        />
      </Animated.View>
    </View>
  );
});

/**
 * Sizes scale with the canvas through wRem and hRem, with some fixed values. The header is
 * positioned absolutely and takes no space, so listContent needs its large top padding to start
 * the page below it. bars and barColumn share a fixed height of 100, which gives the percentage
 * height of barFill a definite base, so one score point is one unit high.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  screen: { flex: 1 },
  list: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 30 * hRem },
  listContent: { paddingTop: 481 * hRem, paddingBottom: 200 * hRem },
  footer: { marginVertical: 40 * hRem },
  cardsSpinner: { marginVertical: 120 * hRem },
  strip: { paddingHorizontal: 63 * wRem, paddingVertical: 60 * hRem },
  meCard: { marginRight: 40 * wRem },
  mindful: { width: 954 * wRem },
  wellnessTitleRow: { marginHorizontal: 63 * wRem, marginTop: 40 * hRem },
  sectionTitle: { fontFamily: FontFamilies.latoRegular, fontSize: 60 * wRem, fontWeight: '700' },
  score: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 150 * wRem,
    fontWeight: '700',
    marginHorizontal: 63 * wRem,
    marginTop: 30 * hRem,
  },
  scoreWord: { fontSize: 60 * wRem },
  graph: { marginHorizontal: 63 * wRem, marginTop: 40 * hRem, height: 400 * hRem, justifyContent: 'flex-end' },
  graphPicture: { ...RemStyleSheet.absoluteFillObject, width: '100%', height: '100%', resizeMode: 'stretch' },
  bars: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', height: 100 },
  barColumn: { width: 90 * wRem, height: 100, justifyContent: 'flex-end' },
  barFill: { borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'center' },
  barText: { fontFamily: FontFamilies.latoRegular, fontSize: 36 * wRem, color: AppColors.white, marginTop: 4 },
  graphSpinner: { ...RemStyleSheet.absoluteFillObject },
  labels: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 63 * wRem, marginTop: 20 * hRem },
  label: { alignItems: 'center' },
  labelText: { fontFamily: FontFamilies.latoRegular, fontSize: 33 * wRem },
  faded: { opacity: 0.55 },
  checkIn: { alignItems: 'center', marginTop: 60 * hRem },
  checkInButton: {
    minWidth: 600 * wRem,
    height: 150 * hRem,
    borderRadius: 75 * hRem,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  checkInPicture: { ...RemStyleSheet.absoluteFillObject, width: '100%', height: '100%', resizeMode: 'stretch' },
  checkInText: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * wRem },
  checkInActive: { backgroundColor: AppColors.primary, paddingHorizontal: 80 * wRem },
  checkInActiveText: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * wRem, color: AppColors.white },
  checkInUnder: { fontFamily: FontFamilies.latoRegular, fontSize: 39 * wRem, marginTop: 20 * hRem, opacity: 0.7 },
  otherLinks: { marginHorizontal: 63 * wRem, marginTop: 102 * hRem },
  links: { marginHorizontal: 63 * wRem, marginTop: 30 * hRem },
  black: { color: AppColors.textBlackColor },
  white: { color: AppColors.white },
}));
