/*
 * Draws everything above the list on the events tab from what the stores hold: an optional
 * background picture, the live event, tickets for today and for all registrations, and the date
 * chips. It keeps no state of its own. As a MobX observer it draws again when the store values it
 * reads change, and presses go to the shared tab actions together with the navigation it was
 * given. Sections without content vanish along with their titles.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { EventCard } from '../../components/events/EventCard';
import { EventRegisteredCard } from '../../components/events/EventRegisteredCard';
import { eventCardFields, eventStartTexts } from '../../components/events/eventTexts';
import { LumoraHeader } from '../../components/headers/LumoraHeader';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { isRecord } from '../../utils/storedValues';
import { EventDateFilter } from './EventDateFilter';
import { eventsTabStyles as styles } from './events.styles';
import {
  type EventsNavigation,
  onPressEventChip,
  onPressEventsMe,
  onPressEventTicket,
  onPressEventTile,
} from './eventsTabActions';

/** The Today emotion record's picture, once the Today store has it. */
function todayPicture(): string | undefined {
  // The store may hold a list or a single record, so both shapes are reduced to one candidate. If
  // that has no text as its image, for instance because the list is still empty, the result is
  // undefined and no background is drawn.
  const record = Array.isArray(TodayStore.todayList) ? TodayStore.todayList[0] : TodayStore.todayList;
  return isRecord(record) && typeof record.image === 'string' ? record.image : undefined;
}

/**
 * The caller says which ticket is last, because only the others carry the gap style; a single
 * ticket is both first and last and gets none.
 */
function Ticket({ event, onPress, last }: { event: EventRecord; onPress: () => void; last: boolean }) {
  const start = eventStartTexts(event);
  return (
    <EventRegisteredCard
      onPressRegCard={onPress}
      eventRegCustomCard={last ? null : styles.ticketGap}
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
  );
}

/** The events tab's list header: the live event, today's and all registered tickets, and the date chips. */
export const EventHeaderComponent = observer(function EventHeaderComponent({
  navigation,
}: {
  navigation?: EventsNavigation;
}) {
  // These reads must stay inside the render, since the observer follows only what is read while
  // drawing. The same goes for todayPicture, whose store reads are tracked because it is called
  // from here.
  const live = EventStore.liveEvent;
  const today = EventStore.getTodaysRegEvents;
  // Not reduced by today's events: one that takes place today has a ticket in both sections. The
  // two are separate lists, so using the event id as key in each does not clash.
  const registered = EventStore.registerdEventArr;
  const picture = todayPicture();
  // Each kind of press names its place: 'live' for the tile, 'event tab' for today's tickets and
  // 'events tab' for the registered ones. The chips are selected by position and not by id, so the
  // chip with id 2 in second place is the selected one when the index is 1.
  return (
    <View testID="events-header">
      {picture ? (
        <CachedImage
          source={picture}
          style={[styles.background, { width: GlobalStore.wWidth, height: GlobalStore.wHeight }]}
        />
      ) : null}
      <LumoraHeader onPressMe={onPressEventsMe} />
      {live ? (
        <View testID="events-live">
          <Text style={styles.sectionTitle}>🟢 live events</Text>
          <EventCard
            testID={`events-live-${live.id}`}
            isLive
            {...eventCardFields(live)}
            customEveStyle={[styles.tile, styles.liveTile]}
            upperPartCustomStyle={styles.tileUpper}
            onPress={() => onPressEventTile(live, 'live', navigation)}
          />
        </View>
      ) : null}
      {today.length > 0 ? (
        <View testID="events-today" style={styles.tickets}>
          <Text style={styles.sectionTitle}>🎟️ today's event</Text>
          {today.map((event, at) => (
            <Ticket
              key={event.id}
              event={event}
              last={at === today.length - 1}
              onPress={() => onPressEventTicket(event, 'event tab', navigation)}
            />
          ))}
        </View>
      ) : null}
      {registered.length > 0 ? (
        <View testID="events-registered" style={styles.tickets}>
          <Text style={styles.sectionTitle}>registered events</Text>
          {registered.map((event, at) => (
            <Ticket
              key={event.id}
              event={event}
              last={at === registered.length - 1}
              onPress={() => onPressEventTicket(event, 'events tab', navigation)}
            />
          ))}
        </View>
      ) : null}
      <Text style={styles.sectionTitle}>events & support groups</Text>
      <View style={styles.chips}>
        {EventStore.eventDateFilter.map((chip, at) => (
          <EventDateFilter
            key={chip.id}
            testID={`events-chip-${chip.id}`}
            filterTile={chip.title}
            selected={EventStore.selectedEventFilterIndex === at}
            onPress={() => onPressEventChip(at)}
          />
        ))}
      </View>
    </View>
  );
});
