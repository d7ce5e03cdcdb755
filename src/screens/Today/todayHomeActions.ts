// What the Today tab does on a press, a pull and a drag (the cards' own taps are the card opener's).

import type { EventRecord } from '../../stores/EventStore';
import { EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { catalogueStores } from '../../stores/lateCatalogue';
import { TodayStore } from '../../stores/TodayStore';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

const developer = () => ({ developer_id: GlobalStore.developerId });

/** The header's sound button: the background-sound sheet. */
export function onPressSoundIcon() {
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('today');
}

/** Pull to refresh: back to today, and the plan, the upcoming events, the Today listing and the moods again. */
export function onPullToRefresh() {
  TodayStore.setFields('pullToRefreshNewHome', true);
  void TodayStore.newTodayHomeApi(0);
  TodayStore.onDateSelection(0);
  // The flag alone would keep the events' refresh indicators on until some other load: reload them here.
  EventStore.setFields('pullToRefreshEvents', true);
  void EventStore.upcomingEventsApi();
  void TodayStore.todayListAPi();
  void TodayJournal.getEmojisHandler();
}

export function onListDragEnd() {
  sendToBoth('home_page_scroll', developer());
}

/** The personalisation sheet asks to close. */
export function onCloseCustomizeModal() {
  sendToBoth('home_personalize_close', developer());
  TodayStore.setFields('customizeModal', false);
}

export function onPressCommunity() {
  sendToBoth('communities_go', { ...developer(), source: 'today' });
  GlobalStore.postNavigate('Community');
}

/** The favourites card: the sign-in sheet for a guest (who then gets the favourites), else the favourites sheet. */
export function onPressFavourites() {
  if (!GlobalStore.requireLogin('Favorites', 'isUserWantToGoFavorite')) return;
  GlobalStore.setFields('showFavourites', true);
  // The sheet needs the catalogue's stores too: the report names the emotion they hold once they are in.
  void catalogueStores().then(({ HomeStore }) =>
    sendToBoth('favorites_open', { source: HomeStore.emotionsTitle, developer_id: GlobalStore.developerId }),
  );
}

const openEvent = (event: EventRecord) =>
  GlobalStore.postNavigate('EventDetail', { eventData: event, userEnrolled: event.is_enrolled });

export function onPressLiveEvent(event: EventRecord) {
  if (!GlobalStore.requireLogin('todayHome')) return;
  sendToBoth('live_event_open', { ...developer(), event_id: event.id, source: 'top of home screen' });
  openEvent(event);
}

export type TicketPlace = 'top of home screen' | 'bottom of home screen';

/** A ticket opens its event without a sign-in check: only a signed-in user has tickets. */
export function onPressTicket(event: EventRecord, source: TicketPlace) {
  sendToBoth('events_ticket_open', { ...developer(), event_id: event.id, source });
  openEvent(event);
}

export function onPressUpcomingEvent(event: EventRecord) {
  if (!GlobalStore.requireLogin('todayHome')) return;
  sendToBoth('event_open', { source: 'home screen', ...developer(), event_id: event.id });
  openEvent(event);
}

function openEventsSheet() {
  GlobalStore.postNavigate('EventModal');
  EventStore.setFields('eventModalBackgrooundShade', true);
}

export function onPressSeeAllEvents() {
  if (!GlobalStore.requireLogin('todayHome')) return;
  sendToBoth('event_seeall', { source: 'home screen', ...developer() });
  openEventsSheet();
}

export function onPressViewMoreEvents() {
  sendToBoth('event_viewall', { source: 'home screen', ...developer() });
  openEventsSheet();
}
