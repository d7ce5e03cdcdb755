/*
 * Draws one event from its route params and lets the user register, join the meeting, share it or
 * add it to the calendar. Two things decide the layout: whether the user is registered, taken from
 * the route param or the store's registered list, and whether the start has passed, worked out
 * from the clock at each draw. The bottom button joins a live event and otherwise registers
 * through EventStore; a success raises the local count and then sets the route param, which brings
 * in the ticket and the actions. Scrolling drives one animated offset that both zooms the picture
 * and fades the header icons.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { FavouritsCard } from '../../components/common/FavouritsCard';
import { FoldingText } from '../../components/common/FoldingText';
import { EventRegisteredCard } from '../../components/events/EventRegisteredCard';
import { eventStartTexts } from '../../components/events/eventTexts';
import { Config } from '../../config';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';
import { calendar } from '../../platform/calendar';
import { useDragEnd } from '../../platform/dragEnd';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { calendarWindow, countdownText, eventDayText, hoursUntilStart, todayText } from '../../utils/eventDates';
import { Toast } from '../../utils/toast';
import { pageAddress } from '../InformationPages/pageAddress';
import { eventEvent } from './eventAnalytics';
import { eventDetailStyles as styles } from './events.styles';
import { openMeeting } from './meetingJoin';

const STAR = '\u2B50\uFE0F\uFE0F';
const PEOPLE = '\u{1F9D1}\u{1F3FC}\u200D\u{1F91D}\u200D\u{1F9D1}\u{1F3FE}';
/**
 * Widens the touch area of the header icons by 12 points on each side without changing how they
 * look.
 */
const HEADER_HIT = { top: 12, bottom: 12, left: 12, right: 12 };
/** After a registration, the page turns registered this long after the answer. */
const ENROL_DELAY_MS = 200;

/**
 * Turns a server field of uncertain shape into drawable lines: ['a', '', 5] gives ['a'], and
 * anything that is not an array gives an empty list, which hides the section with its heading.
 * Duplicates are kept, and since the page uses the text as React key, the lines of one list are
 * expected to differ.
 */
const lines = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];

/** Picture zoom while the page is pulled down: 1 at rest, 1.8 at 150 points and beyond. */
export const pictureScale = (offset: Animated.Value) =>
  offset.interpolate({ inputRange: [-150, 0], outputRange: [1.8, 1], extrapolate: 'clamp' });
/** The header icons fade out over the first point of scrolling and stay out. */
export const headerOpacity = (offset: Animated.Value) =>
  offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });

/** Every share control of the page: its event, named by where it sits, then the share sheet. */
function shareFrom(event: EventRecord, source: string) {
  // Sent before the sheet is asked for, so the event counts presses on share and not completed
  // shares. The sources in use are 'top of event', 'registered page' and 'event page'.
  eventEvent('event_share', { event_id: event.id, source });
  void EventStore.shareEvent(event);
}

/**
 * One event name covers both stages of joining: 'join now' or 'zoom widget' is sent at the press,
 * and 'zoom-link' once the meeting has opened. Comparing the two shows how many presses led to a
 * meeting.
 */
export function joinZoomAnalytics(event: EventRecord, source: string) {
  eventEvent('event_zoom_join', { event_id: event.id, source });
}

/** Opens the meeting; "zoom-link" follows only a join that opened. */
export async function joinZoomUsingMeetingNumber(event: EventRecord) {
  if (await openMeeting(event.link)) joinZoomAnalytics(event, 'zoom-link');
}

/** Offers the event to the device calendar; a dialog that cannot open shows and sends nothing. */
export async function addEventToCal(event: EventRecord) {
  // The window supplies the start and end of the draft: 12:00 with a duration of 01:30 ends at
  // 13:30. When no window can be made from the date and duration, the function ends without
  // dialog, event or toast.
  const times = calendarWindow(event.event_date, event.duration);
  if (!times) return;
  let action: string;
  // Only the dialog call sits inside the try, so an error from the analytics or toast calls below
  // is not mistaken for a dialog that failed to open.
  try {
    ({ action } = await calendar.createEventDialog({ title: event.title, ...times }));
  } catch {
    return;
  }
  // Reached for every dialog that opened, so a canceled one is counted too. Only the toast tells
  // the two apart, and any action other than 'CANCELED' reads as added.
  eventEvent('event_calender_add', { event_id: event.id });
  Toast(action === 'CANCELED' ? 'canceled' : 'the event is added to your calender', 2000);
}

/** Route "EventDetail": one event, its registration, the time left and the way in. */
export const EventDetail = observer(function EventDetail() {
  const route = useRoute<RouteProp<PostLoginParamList, 'EventDetail'>>();
  const navigation = useNavigation<NavigationProp<PostLoginParamList>>();
  // The record is the one handed over at navigation; the page does not load it again. Later
  // changes in the store therefore reach the page only through the registered list checked below.
  const event = route.params.eventData;
  // The handlers returned here are spread onto the scroll view, so the event is sent when a drag
  // ends and not for each scroll position.
  const dragEnd = useDragEnd(() => eventEvent('event_page_scroll', { event_id: event.id }));
  // A registration replayed after the connection came back shows here once the registered list reloads.
  const enrolled =
    route.params.userEnrolled === true || EventStore.registerdEventArr.some((registered) => registered.id === event.id);
  // The record gives only the starting value. A registration adds one locally, because the record
  // in the route params keeps its old count.
  const [attending, setAttending] = useState(event.total_registered_users ?? 0);
  // One registration per press: presses while it runs do nothing.
  const registering = useRef(false);
  // Kept in a ref so that the scroll view, the picture and the header icons share one value for as
  // long as the page is mounted. A new value at each draw would put the zoom and fade back to
  // their resting state.
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = headerOpacity(offset);

  // Runs before the screen is painted, so the transparent header is there from the start.
  // headerOpacity returns a new object at each draw, which makes this effect run again each time;
  // the buttons therefore close over the current event.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTitle: '',
      // The fade sits on a wrapper and follows the animated offset directly, so scrolling changes
      // the icons without drawing the page again.
      headerLeft: () => (
        <Animated.View style={{ opacity }}>
          <TouchableOpacity
            testID="event-detail-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={HEADER_HIT}
            onPress={() => navigation.goBack()}
          >
            <Image source={ImageAssets.EVENT_BACK} style={styles.headerIcon} />
          </TouchableOpacity>
        </Animated.View>
      ),
      headerRight: () => (
        <Animated.View style={{ opacity }}>
          <TouchableOpacity
            testID="event-detail-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={HEADER_HIT}
            onPress={() => shareFrom(event, 'top of event')}
          >
            <Image
              source={GlobalStore.isiOS ? ImageAssets.EVENT_SHARE : ImageAssets.UPLOAD_ANDROID}
              style={styles.headerIcon}
            />
          </TouchableOpacity>
        </Animated.View>
      ),
    });
  }, [navigation, event, opacity]);

  // The value returned by addEventListener becomes the effect's cleanup, so it has to be a
  // function that removes the listener. Without it, a closed page would go on answering the back
  // button.
  useEffect(
    () =>
      hardwareBack.addEventListener(() => {
        // A page can stay mounted beneath another one. It then declines the press with false, so
        // that only the page in front goes back; true reports the press as handled.
        if (!navigation.isFocused()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  // Worked out at every draw: nothing redraws the page on a timer.
  const start = eventStartTexts(event);
  const hours = hoursUntilStart(event.event_date);
  // A start that gives null hours never counts as live. Negative hours mean that the event has
  // begun: -0.2 is 12 minutes in.
  const live = hours !== null && hours <= 0;
  // Live wins over 'Today', since an event that has begun usually also falls on the current day.
  // Any other day shows its weekday.
  const dayLabel = live ? '🟢 live' : eventDayText(event.event_date) === todayText() ? 'Today' : start.weekday;
  // The empty object lets an event without a speaker draw blank names instead of failing on the
  // first property read.
  const speaker = event.speaker ?? {};
  const rules = lines(event.rules);
  const policy = lines(event.policy);
  // Decided by the count in the record, so a missing or zero count hides the whole line and the
  // share card takes its other style.
  const attendingShown = (event.total_registered_users ?? 0) > 0;
  // The spacer at the top of the scroll view is this height less 200 scaled points, so the panel
  // starts over the picture. With a width of 400 and a scale of 1 that is 248 - 200 = 48.
  const pictureHeight = GlobalStore.wWidth * 0.62;

  const join = (source: string) => {
    // Sent first and without waiting for the opening, so a press is recorded even when the meeting
    // link turns out to be unusable.
    joinZoomAnalytics(event, source);
    void joinZoomUsingMeetingNumber(event);
  };

  const onPressBottom = async () => {
    // Comes before the registration path: during a live event the button joins directly, also for
    // a user who is not registered, and no registration request is sent.
    if (live) {
      join('join now');
      return;
    }
    if (registering.current) return;
    // Must be set before the first await. A ref changes at once, whereas state would still show
    // its old value to a second press that arrives before the next draw.
    registering.current = true;
    // Set before the request goes out, so that code reacting to the successful registration
    // already finds where it came from.
    GlobalStore.setFields('couponFrom', 'eventSuccess');
    // The lock is released only after this call resolves, so the store has to report a refusal as
    // an outcome with ok false and not by throwing.
    const outcome = await EventStore.fetchPaymentsheetParams(event.id);
    if (outcome.ok) {
      setAttending((count) => count + 1);
      // During these 200 ms the page still shows 'register', so the lock is held until the param
      // is set. Released earlier, a press in that gap would send a second request.
      setTimeout(() => {
        // setParams merges into the existing params, so eventData stays in place and only the
        // enrolment changes. As part of the route, it also outlives a new draw of the page.
        navigation.setParams({ userEnrolled: true });
        registering.current = false;
      }, ENROL_DELAY_MS);
      return;
    }
    // A refusal frees the button at once, so the user can try again; the count and the route param
    // have not been touched.
    registering.current = false;
    if ('detail' in outcome && outcome.detail) Toast(outcome.detail, 2000);
  };

  // The ids are those of EventStore.EVENT_REG_ICONS, whose entries are drawn as the action
  // buttons. A new entry needs its own branch here, because an unknown id does nothing.
  const onPressEventIcon = (id: number) => {
    if (id === 1) join('zoom widget');
    else if (id === 2) shareFrom(event, 'registered page');
    else if (id === 3) void addEventToCal(event);
  };

  // Facts without content are left out by spreading an empty array, while language and duration
  // always keep their row. Values that are plain strings get the common text style when drawn; a
  // value with its own style or press handler is passed as a finished element. The link row shows
  // only the base address, but pressing it opens this event's own meeting.
  const facts: { key: string; label: string; value: ReactNode }[] = [
    ...(event.event_type ? [{ key: 'type', label: `${STAR} type`, value: event.event_type }] : []),
    ...(event.short_description
      ? [
          {
            key: 'for',
            label: `${PEOPLE} for`,
            value: (
              <Text numberOfLines={1} style={styles.factValue}>
                {event.short_description}
              </Text>
            ),
          },
        ]
      : []),
    { key: 'language', label: '🔤 language', value: event.language ?? '' },
    { key: 'duration', label: '⏳ duration', value: getDisplayDuration(event.duration) },
    {
      key: 'link',
      label: '🔗 link',
      value: enrolled ? (
        <Text testID="event-detail-link" style={styles.factLink} onPress={() => void joinZoomUsingMeetingNumber(event)}>
          {pageAddress(Config.ZOOM_WEB_BASE_URL)}
        </Text>
      ) : (
        <Text style={[styles.factValue, styles.factPending]}>zoom link to be shared after registration</Text>
      ),
    },
  ];

  // The right side of the bottom bar has three outcomes. A registered user sees the countdown
  // before the start and the join button after it, and nothing when the start is unknown. Everyone
  // else always gets the button, reading 'register' until the event is live.
  return (
    <View testID="screen-EventDetail" style={styles.container}>
      <Animated.View
        style={[styles.picture, { top: GlobalStore.isIphoneX ? 0 : -34, transform: [{ scale: pictureScale(offset) }] }]}
      >
        <CachedImage source={event.image} style={styles.picture} testID="event-detail-picture" />
      </Animated.View>
      <Animated.ScrollView
        testID="event-detail-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false })}
        {...dragEnd}
      >
        <View style={{ height: pictureHeight - 200 * canvas.hRem }} />
        <View style={styles.panel}>
          <Text style={styles.title}>{event.title}</Text>
          <View style={styles.whenRow} testID="event-detail-when">
            <Text style={live ? styles.live : styles.when}>{dayLabel}</Text>
            <View style={styles.bullet} />
            <Text style={styles.when}>
              {start.month} {start.day}
            </Text>
            <View style={styles.bullet} />
            <Text style={styles.when}>{start.time}</Text>
          </View>
          {enrolled ? (
            <>
              <EventRegisteredCard
                testID="event-detail-ticket"
                eventRegCustomCard={styles.ticket}
                eveRegTile={event.title}
                eveDateInText={start.weekday}
                eveMonthInText={start.month}
                eveDateNum={start.day}
                eveTime={start.time}
                isLive={live}
                uriThumb={speaker.thumb_image}
                firstName={speaker.first_name}
                lastName={speaker.last_name}
                pronoun={speaker.pronouns}
              />
              <View style={styles.actions}>
                {EventStore.EVENT_REG_ICONS.map((entry, at) => (
                  <Pressable
                    key={entry.id}
                    testID={`event-detail-action-${entry.id}`}
                    accessibilityRole="button"
                    style={styles.action}
                    onPress={() => onPressEventIcon(entry.id)}
                  >
                    <Image source={ImageAssets[entry.icon]} style={styles.actionIcon} />
                    <Text style={[styles.actionTitle, at === 0 ? styles.actionFirst : null]}>{entry.title}</Text>
                    {entry.subTitle ? <Text style={styles.actionSub}>{entry.subTitle}</Text> : null}
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
          <Text style={styles.heading}>about event</Text>
          {event.description ? (
            <FoldingText
              testID="event-detail-description"
              text={event.description}
              style={styles.paragraph}
              moreLabel="Read more"
              moreStyle={styles.readMore}
            />
          ) : null}
          <View style={styles.facts}>
            {facts.map((fact) => (
              <View key={fact.key} style={styles.fact} testID={`event-detail-fact-${fact.key}`}>
                <Text style={styles.factLabel}>{fact.label}</Text>
                {typeof fact.value === 'string' ? <Text style={styles.factValue}>{fact.value}</Text> : fact.value}
              </View>
            ))}
          </View>
          <Text style={styles.heading}>our speaker</Text>
          <View style={styles.speakerCard}>
            <View style={styles.speakerRow}>
              <CachedImage source={speaker.thumb_image} style={styles.speakerThumb} />
              <View>
                <Text style={styles.speaker}>
                  {speaker.first_name} {speaker.last_name}
                </Text>
                {speaker.pronouns ? <Text style={styles.pronoun}>{speaker.pronouns}</Text> : null}
              </View>
            </View>
            {speaker.long_description ? <Text style={styles.paragraph}>{speaker.long_description}</Text> : null}
          </View>
          <Text style={styles.heading}>people joining us</Text>
          {attendingShown ? (
            <Text testID="event-detail-attending" style={styles.attending}>
              👥 {attending} attending
            </Text>
          ) : null}
          <FavouritsCard
            testID="event-detail-share-card"
            icon={ImageAssets.UPLOAD}
            iconStyle={styles.shareIcon}
            title="tap to share"
            description="share the link with your loved ones"
            containerStyle={attendingShown ? styles.shareCardSpaced : styles.shareCard}
            onPress={() => shareFrom(event, 'event page')}
          />
          {rules.length > 0 ? (
            <>
              <Text style={styles.heading}>rules of the event</Text>
              {rules.map((rule) => (
                <Text key={rule} style={styles.line}>
                  {rule}
                </Text>
              ))}
            </>
          ) : null}
          {policy.length > 0 ? (
            <>
              <Text style={styles.heading}>booking & cancellation policy</Text>
              {policy.map((line) => (
                <Text key={line} style={styles.line}>
                  {line}
                </Text>
              ))}
            </>
          ) : null}
        </View>
      </Animated.ScrollView>
      <View style={styles.bar} testID="event-detail-bar">
        <View>
          <Text style={styles.barUpper}>
            {enrolled ? 'you’ve registered🎉' : event.event_price === 0 ? 'Free event' : ''}
          </Text>
          <Text style={styles.barLower}>
            {enrolled ? 'see you at the event!' : event.event_price === 0 ? 'for all users' : ''}
          </Text>
        </View>
        {enrolled && hours !== null && hours >= 0 ? (
          <Text testID="event-detail-countdown" style={styles.countdown}>
            {countdownText(hours)}
          </Text>
        ) : enrolled && !live ? null : (
          <TouchableOpacity
            testID="event-detail-button"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void onPressBottom()}
          >
            <Text style={styles.buttonText}>{live ? '🟢 join now' : 'register'}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
});
