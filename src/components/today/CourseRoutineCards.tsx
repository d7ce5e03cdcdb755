/*
 * Draws the selected day's routine cards and handles taps on them and on the "See all" link. The
 * selected day offset in TodayStore picks one of six card lists, and the component, being a MobX
 * observer, draws again when that offset or the list it read changes. A tap on a card passes its
 * raw entry to onCardPress, which opens the step through the late-loaded JourneyDetailStore, keeps
 * the entry in TodayStore for a signed-in user and reports the start through EventBus. An empty
 * list draws nothing, heading included.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import type { JourneyStep } from '../../stores/JourneyDetailStore';
import { catalogueStores } from '../../stores/lateCatalogue';
import { type TodayCard, type TodayRoutineEntry, TodayStore } from '../../stores/TodayStore';
import { deepCopyObject } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';
import TodaySteps from './TodaySteps';

// The "Your active courses" block of the Today plan: the steps the user's journeys put on the selected day.

const SHOWN_CARDS = 2;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The routine cards of the selected day; none outside the six days of the plan. */
function cardsOfSelectedDay(): readonly TodayCard[] {
  // The position in this array is the day offset: 0 reads todayCards, 3 reads fourthDay.
  // Reordering it would show another day's cards.
  const lists = [
    TodayStore.todayCards,
    TodayStore.tomorrowCards,
    TodayStore.dayAfterTomorrowCards,
    TodayStore.fourthDay,
    TodayStore.fifthDay,
    TodayStore.sixthDay,
  ];
  // An offset with no list, such as 6 or -1, gives undefined here and so falls back to an empty
  // array.
  return lists[TodayStore.selectedDayOffset] ?? [];
}

/** Opens the step's content straight in its player and remembers the card for the step's completion. */
export function onCardPress(entry: TodayRoutineEntry) {
  const source = entry.journey_step as Record<string, unknown> | undefined;
  // Every entry the server sends has a step; one without has nothing to open.
  if (!source) return;
  // The copy takes the two extra fields set below, so the entry kept in the store and the values
  // sent to analytics stay as they arrived.
  const step = deepCopyObject(source);
  // A content_type of 'AUDIO' becomes a type of 'audio'; a value that is not a string passes
  // through unchanged.
  step.type = typeof step.content_type === 'string' ? step.content_type.toLowerCase() : step.content_type;
  step.favourite = step.is_favorite;
  // Read before the open: a guest meets the sign-in sheet there and no content opens to complete.
  const signedIn = GlobalStore.isUserLoggedIn;
  void catalogueStores().then(({ JourneyDetailStore }) =>
    JourneyDetailStore.navigateToJourneyContent(0, 0, step as JourneyStep, 'TodayHome'),
  );
  // Runs before the navigation callback above, since a promise callback waits for the current code
  // to finish.
  if (signedIn) TodayStore.setFields('activeRoutineCardData', entry);
  void GlobalStore.fetchDailyQuoteImage();
  const content = source.content as { id?: unknown } | undefined;
  // Sends content_type from the source, with its casing untouched, rather than the lowered type
  // from the copy.
  EventBus.journeyStartEvent(
    entry.journey?.title,
    source.title,
    source.id,
    source.content_type,
    content?.id,
    'today_screen',
  );
}

export function onSeeAllPress() {
  GlobalStore.postNavigate('Journey');
  EventBus.activeCoursesSeeAll();
}

export default observer(function CourseRoutineCards() {
  const cards = cardsOfSelectedDay();
  if (cards.length === 0) return null;
  const isDark = GlobalStore.isDarkMode;
  // Only offset 0, today, leaves the cards enabled.
  const isDisabled = TodayStore.selectedDayOffset !== 0;
  return (
    <View testID="course-routine-cards">
      <View style={styles.header}>
        <Text style={[styles.heading, isDark && styles.light]}>Your active courses</Text>
        {cards.length > SHOWN_CARDS ? (
          <Pressable
            testID="routine-see-all"
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={onSeeAllPress}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={[styles.seeAll, isDark && styles.light]}>See all</Text>
          </Pressable>
        ) : null}
      </View>
      {cards.slice(0, SHOWN_CARDS).map((card) => (
        <TodaySteps
          key={card.id}
          testID={`routine-card-${card.id}`}
          stepTitle={card.subTitle}
          subTitle={card.title}
          stepDuration={card.cornerTitle}
          uri={card.thumbnailImageUrl}
          completed={card.isCompleted}
          isDisabled={isDisabled}
          isDark={isDark}
          isLoading={false}
          playIcon
          onPressContent={() => onCardPress(card.cardData as TodayRoutineEntry)}
        />
      ))}
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 141 * hRem,
    marginBottom: 63 * hRem,
    marginHorizontal: 63 * wRem,
  },
  heading: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 70 * hRem,
    lineHeight: 84 * hRem,
    color: AppColors.charcoalBlack,
  },
  seeAll: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: 45 * hRem, color: AppColors.textBlackColor },
  light: { color: AppColors.white },
  pressed: { opacity: 0.5 },
}));
