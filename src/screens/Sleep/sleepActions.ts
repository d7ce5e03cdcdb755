// What the Sleep screen does on a press, a pull, a drag and at the end of its list.

import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { PEGINATION, type SleepFilter, SleepStore } from '../../stores/SleepStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

export const SLEEP_CHIPS: readonly { id: number; title: SleepFilter }[] = [
  { id: 1, title: 'Meditations' },
  { id: 2, title: 'Music' },
];

const END_OF_LIST_DELAY_MS = 300;

export function onChipPress(title: SleepFilter) {
  // Not awaited, so the event goes out whether or not the list request succeeds.
  void SleepStore.sleepListApi(title);
  sendToBoth('journey_filter', { title: String(title), developer_id: GlobalStore.developerId });
}

export function onPullToRefresh() {
  // Raised before the request starts; unlike a chip press, the call then names no filter.
  SleepStore.setFields('pullToRefresh', true);
  void SleepStore.sleepListApi();
}

export function onEndOfList() {
  // An empty list also counts as scrolled to its end, so without this check a next page could be
  // asked for before there is a first.
  if (SleepStore.sleepList.length === 0) return;
  setTimeout(() => void SleepStore.sleepListApi(PEGINATION), END_OF_LIST_DELAY_MS);
}

export function onListDragEnd() {
  sendToBoth('sleep_page_scroll', { developer_id: GlobalStore.developerId, source: SleepStore.sleepListFilter });
}

export function onPressSoundIcon() {
  if (AudioPlayerStore.isAudioPlayerMinimized) void AudioPlayerStore.forceCloseGA();
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('sleep');
}

/**
 * Narrows the item's type for the branches in openSleepItem; with any other value, undefined
 * included, a press does nothing.
 */
const isKind = (type: unknown): type is 'ga' | 'gv' | 'ic' => type === 'ga' || type === 'gv' || type === 'ic';

/** A card: its content in the audio player, the video player or the conversation sheet, reported as "sleep". */
export async function openSleepItem(item: ContentItem) {
  const type = item.type;
  if (!isKind(type)) return;
  // Awaited before any player state changes: if this fetch rejects, nothing opens.
  await GlobalStore.fetchCoverImage(item.cover_image, type);
  if (type === 'ga') {
    await GlobalStore.fetchDailyQuoteImage();
    AudioPlayerStore.setFields('playFromSectionName', 'sleep');
    // The section and the item are set before the show flag, so a player reacting to that flag
    // already finds what to play. The video branch keeps the same order.
    AudioPlayerStore.setFields('selectedGAObj', item);
    GlobalStore.setFields('showAudioPlayer', true);
  } else if (type === 'gv') {
    await GlobalStore.fetchDailyQuoteImage();
    VideoPlayerStore.setFields('playFromSectionName', 'sleep');
    VideoPlayerStore.setFields('selectedGVObj', item);
    GlobalStore.setFields('showVideoPlayer', true);
  } else {
    IcStore.setFields('playFromSectionName', 'sleep');
    // A conversation skips the daily quote image and has no show flag here; a null or undefined
    // link is passed as an empty string.
    void IcStore.openInteractiveConversation(item.ic_link ?? '', item.cover_image, item);
  }
}
