// What the emotion home screen does on mount, on a press, a pull and at the end of its list.

import { runInAction } from 'mobx';
import { push } from '../../platform/push';
import { splashScreen } from '../../platform/splashScreen';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem, EmotionCategory } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { IcStore } from '../../stores/IcStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

export const PAGING_DELAY_MS = 500;
export const EMOTION_PRESS_DELAY_MS = 200;
/** The header's full height and how far it moves, in rem. */
export const FULL_HEIGHT_REM = 210;
export const FIX_HEADER_REM = 170;

/** What a list handle offers for the scroll back to the top. */
export type ScrollableList = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** The header's shift against the list's offset: pulled down it follows, scrolled up it leaves, clamped at both ends. */
export function headerShiftRange(rem: number) {
  const fullHeight = FULL_HEIGHT_REM * rem;
  const fixHeader = FIX_HEADER_REM * rem;
  return {
    inputRange: [-fullHeight / 1.5, 0, fullHeight],
    outputRange: [fixHeader, 0, -fixHeader],
  };
}

const hasId = (id: unknown) => id !== undefined && id !== null && String(id).trim() !== '';

/** The mount steps, in order; the launch notification is read on every mount. */
export async function onHomeMount() {
  splashScreen.hide();
  GlobalStore.updateLastOpenBalanceRecentActivity();
  if (!ThemeStore.selectedEmotionColors) {
    const first = HomeStore.getSortEmotions[0];
    if (first)
      runInAction(() =>
        ThemeStore.setFields('selectedEmotionColors', { ...first, cover_image: first.cover_image ?? undefined }),
      );
  }
  if (HomeStore.selectedEmotionList.length === 0) void HomeStore.selectedEmotionApi();
  const data = await push.getInitialNotification();
  if (data && hasId(data.id)) await GlobalStore.navigateFromShare({ id: data.id, type: data.type });
}

/** A tile: back to the top, then the emotion is selected (again, for the one already selected). */
export function onPressEmotionTile(list: ScrollableList | null, item: EmotionCategory, index: number) {
  const current = HomeStore.getSortEmotions[HomeStore.selected];
  if (current && current.title !== item.title) {
    const payload = {
      condition: item.title ?? '',
      previous_condition: current.title ?? '',
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    };
    void appAnalytics('toggle_balance', payload, false);
    trackMixpanelEvent('toggle_balance', payload);
  }
  list?.scrollToOffset({ offset: 0, animated: true });
  setTimeout(() => void HomeStore.onPressEmotion(item, index), EMOTION_PRESS_DELAY_MS);
}

/** A card: its cover first, then the player or the conversation that its type names; other types open nothing. */
export async function openHomeItem(item: ContentItem) {
  const type = item.type;
  if (type !== 'ga' && type !== 'gv' && type !== 'ic') {
    // No player shows a cover for this type: the picture is only fetched.
    if (item.cover_image) await GlobalStore.preFetchImage(item.cover_image);
    return;
  }
  await GlobalStore.fetchCoverImage(item.cover_image, type);
  if (type === 'ga') {
    await GlobalStore.fetchDailyQuoteImage();
    AudioPlayerStore.setFields('playFromSectionName', 'meditate');
    AudioPlayerStore.setFields('selectedGAObj', item);
    GlobalStore.setFields('showAudioPlayer', true);
  } else if (type === 'gv') {
    await GlobalStore.fetchDailyQuoteImage();
    VideoPlayerStore.setFields('playFromSectionName', 'meditate');
    VideoPlayerStore.setFields('selectedGVObj', item);
    GlobalStore.setFields('showVideoPlayer', true);
  } else {
    IcStore.setFields('playFromSectionName', 'meditate');
    void IcStore.openInteractiveConversation(item.ic_link ?? '', item.cover_image, item);
  }
}

/** The pull: the emotions and the selected emotion's first page again, past the cache; HomeStore clears the flag. */
export function onPullToRefresh() {
  HomeStore.setFields('pullToRefresh', true);
  void HomeStore.emotionsApi();
  void HomeStore.setCachedEmotionDetailData([]);
  void HomeStore.selectedEmotionApi();
}

export function onListEndReached() {
  if (HomeStore.selectedEmotionList.length === 0) return;
  setTimeout(() => void HomeStore.selectedEmotionApi('pagination'), PAGING_DELAY_MS);
}

/** The Me button: a signed-in user goes to Me, a guest meets the login gate. */
export function onPressMe() {
  if (!GlobalStore.requireLogin('Me', 'isUserWantToGoMe')) return;
  GlobalStore.postNavigate('Me');
  void appAnalytics('me', { source: 'journey', developer_id: GlobalStore.developerId }, false);
}

/** The story button opens the stories store's own stories. */
export function onPressStoryButton() {
  void StoriesStore.openStoryModal({ label: 'stories' });
}
