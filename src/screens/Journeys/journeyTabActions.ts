// What the Explore tab does on a press, a pull, the end of a list and a drag; and the members that no control of the
// tab calls (the Me handler, the emotion tiles' press, the search handlers), kept for an entry point added later.

import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';
import type { PostLoginParamList, TabParamList } from '../../navigation/routeNames';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { currentDayOf, type EmotionCategory, type JourneyItem, type ProblemFilter } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { storeLink } from '../../stores/storeLinks';
import { appAnalytics, sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

/** Where a card sits: the grid, the "Continue" row or the "Featured" row. */
export type JourneySource = 'discover' | 'continue' | 'featured';

/** The tab's navigation: the tabs, then the stack around them. */
export type JourneyTabNavigation = Pick<
  CompositeNavigationProp<NavigationProp<TabParamList>, NavigationProp<PostLoginParamList>>,
  'navigate'
>;

/** What a list handle offers for the scroll back to the top. */
export type ScrollableList = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

export const PAGING_DELAY_MS = 500;
export const EMOTION_PRESS_DELAY_MS = 200;
export const SEARCH_DEBOUNCE_MS = 300;

function closeMinimisedPlayer() {
  if (AudioPlayerStore.isAudioPlayerMinimized) void AudioPlayerStore.forceCloseGA();
}

/** Every step of the current day is done; a journey without days has none done. */
export function isJourneyCompleted(journey: JourneyItem): boolean {
  const day = currentDayOf(journey);
  return day !== null && day.num_steps === day.completed_steps;
}

export function openJourney(navigation: JourneyTabNavigation, journey: JourneyItem, source: JourneySource) {
  closeMinimisedPlayer();
  const currentDay = currentDayOf(journey);
  navigation.navigate('JourneyDetail', { data: journey, currentDay });
  JourneyDetailStore.setFields('journeyTabSelected', 0);
  sendToBoth('journey_opened', {
    title: currentDay?.title ?? '',
    content_id: currentDay?.id ?? null,
    enterprise: GlobalStore.userEnterpriseName,
    developer_id: GlobalStore.developerId,
    source,
  });
}

/** A chip: the grid and the "Featured" row reload under it; the "Continue" row stays. */
export function selectChip(chip: ProblemFilter) {
  HomeStore.setFields('selectedjourneysFilterId', [chip.id]);
  void HomeStore.journeysListingApi();
  void HomeStore.featuredJourneysApi();
  sendToBoth('journey_filter', { title: String(chip.title), developer_id: GlobalStore.developerId });
}

export function onPullToRefresh() {
  if (!HomeStore.isJourneySelected) {
    // The experts request clears this flag when it ends, whatever its outcome.
    HomeStore.setFields('pullToRefresh', true);
    void HomeStore.emotionsApi();
    void HomeStore.expertListingApi();
    return;
  }
  HomeStore.setFields('pullToRefreshContinueJourney', true);
  HomeStore.setFields('pullToRefreshFeatureJourney', true);
  void HomeStore.emotionsApi();
  void HomeStore.journeysListingApi();
  void HomeStore.featuredJourneysApi();
  HomeStore.setFields('continueJourneyPageNumber', 1);
  HomeStore.setFields('continueJourneyTotalPage', 0);
  void HomeStore.continueJourneysApi();
}

/** The grid (or the experts listing) reached its end: the next page, unless there is nothing listed yet. */
export function onGridEndReached() {
  if (HomeStore.isJourneySelected) {
    if (HomeStore.journeysList.length === 0) return;
    setTimeout(() => void HomeStore.journeysListingApi('pagination'), PAGING_DELAY_MS);
    return;
  }
  if (HomeStore.expertList.length === 0) return;
  setTimeout(() => void HomeStore.expertListingApi('pagination'), PAGING_DELAY_MS);
}

export function onContinueEndReached() {
  if (HomeStore.continueJourneysList.length === 0) return;
  setTimeout(() => void HomeStore.continueJourneysApi('pagination'), PAGING_DELAY_MS);
}

export function onListDragEnd() {
  sendToBoth('therapy_page_scroll', { developer_id: GlobalStore.developerId });
}

export function onPressSoundIcon() {
  closeMinimisedPlayer();
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('journey');
}

// The experts mode's filter bar.

export function openLifeAreaFilter() {
  HomeStore.setFields('isExpertSelectedFilterLocation', false);
  HomeStore.setFields('isShowexpertAreaFilter', true);
  void appAnalytics('filter_opened', { filter_name: 'life area', developer_id: GlobalStore.developerId }, false);
}

export function dismissExpertFilter() {
  HomeStore.setFields('isShowexpertAreaFilter', false);
  HomeStore.setOldFilter();
}

export function applyExpertFilter() {
  HomeStore.setFields('isShowexpertAreaFilter', false);
  HomeStore.setNewFilter();
  void HomeStore.expertListingApi('applyNewFilter');
  HomeStore.filterAppliedAnalytics();
}

// Members that no control of the tab calls.

/** The Me button's handler: a guest meets the login gate, a signed-in user goes to Me. */
export function onPressMe(navigation: JourneyTabNavigation) {
  if (!GlobalStore.requireLogin('Me', 'isUserWantToGoMe')) return;
  navigation.navigate('Me');
  const payload = { source: GlobalStore.bottomTab2Name, developer_id: GlobalStore.developerId };
  void appAnalytics('me', payload, false);
  sendToBoth('toggle_me', payload);
}

/** An emotion tile's press: back to the top of the tab, then the emotion is selected. */
export function onPressEmotionTile(list: ScrollableList | null, item: EmotionCategory, index: number) {
  if (index !== HomeStore.selected) {
    sendToBoth('toggle_balance', {
      condition: item.title ?? '',
      previous_condition: HomeStore.getSortEmotions[HomeStore.selected]?.title ?? '',
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    });
  }
  list?.scrollToOffset({ offset: 0, animated: true });
  setTimeout(() => void HomeStore.onPressEmotion(item, index), EMOTION_PRESS_DELAY_MS);
}

export function handleSearchBarPress() {
  closeMinimisedPlayer();
  GlobalStore.postNavigate('SearchJourney');
  EventBus.searchJourney();
}

export function handleSearch(text: string) {
  void storeLink('searchJourneys')?.(text);
  GlobalStore.postNavigate('SearchJourney');
  EventBus.searchJourney();
}

/** `handleSearch` once the typing has paused for 300 ms. */
export function debounced<A extends unknown[]>(run: (...args: A) => void, waitMs = SEARCH_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const call = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, waitMs);
  };
  // A screen that leaves drops the call it still owes.
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return Object.assign(call, { cancel });
}

export const debouncedSearch = debounced(handleSearch);

export function logSearchTyping(text: string) {
  EventBus.userWritesSearchText(text);
}
