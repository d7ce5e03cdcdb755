import { memo } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { EventCard } from '../../components/events/EventCard';
import { EventRegisteredCard } from '../../components/events/EventRegisteredCard';
import { eventCardFields, eventStartTexts } from '../../components/events/eventTexts';
import type { EventRecord } from '../../stores/EventStore';
import { TodayDarkStyles, TodayLightStyles } from './todayHome.styles';
import {
  onPressSeeAllEvents,
  onPressTicket,
  onPressUpcomingEvent,
  onPressViewMoreEvents,
  type TicketPlace,
} from './todayHomeActions';

// The Today tab's event cards: a ticket of a registered event, an event card, and the row of upcoming events.
// Memoised: the start-up answers each redraw the blocks around them, and a card whose event is the same stays as drawn.

/** The upcoming events shown on the tab; the last place is the tile that opens them all. */
export const UPCOMING_SHOWN = 8;
const SEE_ALL_HIT = { top: 10, bottom: 10, left: 0, right: 0 };

const stylesFor = (dark: boolean) => (dark ? TodayDarkStyles : TodayLightStyles);

export const Ticket = memo(function Ticket({
  event,
  place,
  isDark,
}: {
  event: EventRecord;
  place: TicketPlace;
  isDark: boolean;
}) {
  const styles = stylesFor(isDark);
  const start = eventStartTexts(event);
  return (
    <View style={[styles.sidePadding, styles.ticket]}>
      <EventRegisteredCard
        testID={`today-ticket-${event.id}`}
        onPressRegCard={() => onPressTicket(event, place)}
        eveRegTile={event.title}
        eveDateInText={start.weekday}
        eveMonthInText={start.month}
        eveDateNum={start.day}
        eveTime={start.time}
        uriThumb={event.speaker?.thumb_image}
        firstName={event.speaker?.first_name}
        lastName={event.speaker?.last_name}
        pronoun={event.speaker?.pronouns}
      />
    </View>
  );
});

type EventTileProps = {
  event: EventRecord;
  isLive?: boolean;
  isDark: boolean;
  /** Given the tile's event, so that the handler can be one function for every tile. */
  onPress: (event: EventRecord) => void;
  horizontal?: boolean;
};

export const EventTile = memo(function EventTile({
  event,
  isLive = false,
  isDark,
  onPress,
  horizontal = false,
}: EventTileProps) {
  return (
    <EventCard
      testID={`today-event-${isLive ? 'live-' : ''}${event.id}`}
      onPress={() => onPress(event)}
      isLive={isLive}
      isDark={isDark}
      {...eventCardFields(event)}
      horizontal={horizontal}
    />
  );
});

/** "upcoming live events" with "See All", and the first eight events, the eighth place being the view-more tile. */
export const UpcomingEvents = memo(function UpcomingEvents({
  events,
  isDark,
}: {
  events: readonly EventRecord[];
  isDark: boolean;
}) {
  if (events.length === 0) return null;
  const styles = stylesFor(isDark);
  return (
    <View testID="today-upcoming-events" style={styles.block}>
      <View style={styles.upcomingLine}>
        <Text style={styles.upcomingTitle}>upcoming live events</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="today-events-see-all"
          hitSlop={SEE_ALL_HIT}
          onPress={onPressSeeAllEvents}
        >
          <Text style={styles.seeAll}>See All</Text>
        </TouchableOpacity>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.upcomingList}>
        {events.slice(0, UPCOMING_SHOWN).map((event, at) => (
          <View key={event.id} style={styles.upcomingCard}>
            {at === UPCOMING_SHOWN - 1 ? (
              <EventCard testID="today-events-view-more" isSeeMore isDark={isDark} onPress={onPressViewMoreEvents} />
            ) : (
              <EventTile event={event} isDark={isDark} horizontal onPress={onPressUpcomingEvent} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});
