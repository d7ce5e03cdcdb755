import type { PostLoginParamList } from '../../navigation/routeNames';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics } from '../../utils/analytics';
import { eventEvent } from './eventAnalytics';

// What the events tab's presses do; the screen and its header only draw.

/** The screen's navigation where a navigator mounts it; without one the app's own stack is used. */
export type EventsNavigation = {
  navigate(route: 'EventDetail', params: PostLoginParamList['EventDetail']): void;
};

function openEvent(event: EventRecord, navigation: EventsNavigation | undefined) {
  const params = { eventData: event, userEnrolled: event.is_enrolled };
  if (navigation) navigation.navigate('EventDetail', params);
  else GlobalStore.postNavigate('EventDetail', params);
}

/** A tile of the list, or the live tile: behind the sign-in gate. */
export function onPressEventTile(event: EventRecord, kind: 'list' | 'live', navigation?: EventsNavigation) {
  if (!GlobalStore.requireLogin('todayHome')) return;
  eventEvent(kind === 'live' ? 'live_event_open' : 'event_open', { event_id: event.id, source: 'event tab' });
  openEvent(event, navigation);
}

/** A ticket: under today's event ("event tab") or under the registered events ("events tab"). */
export function onPressEventTicket(
  event: EventRecord,
  source: 'event tab' | 'events tab',
  navigation?: EventsNavigation,
) {
  eventEvent('events_ticket_open', { event_id: event.id, source });
  openEvent(event, navigation);
}

export function onPressEventChip(index: number) {
  const chip = EventStore.eventDateFilter[index];
  if (!chip) return;
  eventEvent('event_date_filter_select', { filter_name: chip.title });
  EventStore.selectEventFilter(index);
}

export function onPressEventsMe() {
  if (!GlobalStore.requireLogin('Me', 'isUserWantToGoMe')) return;
  GlobalStore.postNavigate('Me');
  void appAnalytics('me', { source: 'Events', developer_id: GlobalStore.developerId }, false);
}

export function onRefreshEvents() {
  EventStore.setFields('pullToRefreshEvents', true);
  void EventStore.upcomingEventsApi();
}

/** Near the end of the list: the next page a moment later, unless nothing is loaded. */
export function onEventsEndReached(delayMs = 300) {
  if (EventStore.upcomingEventsArr.length === 0) return;
  setTimeout(() => void EventStore.upcomingEventsApi('pagination'), delayMs);
}
