import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { FavouriteRecord } from '../../stores/FavouriteStore';
import { FavouriteStore } from '../../stores/FavouriteStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';

/** Waited before the next page is asked, so that the end of a fling does not ask twice. */
export const NEXT_PAGE_DELAY_MS = 500;

const coverKind = (type: string): 'ga' | 'gv' | 'ic' => (type === 'ga' || type === 'gv' ? type : 'ic');

/**
 * A favourite card: its content in the audio or video player, marked as a favourite, so that a heart tap in the
 * player takes it off this list when the player closes. A conversation opens nothing here.
 */
export async function openFavourite(record: FavouriteRecord) {
  const type = record.content_type;
  await GlobalStore.fetchCoverImage(record.content_details?.cover_image, coverKind(type));
  const item = { ...record.content_details, type, favourite: true };
  if (type === 'ga') {
    await GlobalStore.fetchDailyQuoteImage();
    AudioPlayerStore.setFields('playFromSectionName', 'favorites');
    AudioPlayerStore.setFields('selectedGAObj', item);
    GlobalStore.setFields('showAudioPlayer', true);
  } else if (type === 'gv') {
    await GlobalStore.fetchDailyQuoteImage();
    VideoPlayerStore.setFields('playFromSectionName', 'favorites');
    VideoPlayerStore.setFields('selectedGVObj', item);
    GlobalStore.setFields('showVideoPlayer', true);
  }
}

export function shareFavourite(record: FavouriteRecord) {
  const type = record.content_type;
  if (type !== 'ga' && type !== 'gv') return;
  const content = { ...record.content_details, type, favourite: false };
  return GlobalStore.shareContent(content, type === 'ga' ? 'GA' : 'GV');
}

export function removeFavourite(record: FavouriteRecord) {
  return FavouriteStore.deleteFavouriteApi(record.id);
}

export function refreshFavourites() {
  FavouriteStore.setFields('pullToRefresh', true);
  return FavouriteStore.getFavouritesApi();
}

/** The end of the list: the next page, unless there is nothing listed to follow. */
export function onFavouritesEnd() {
  if (FavouriteStore.selectedFavouriteList.length === 0) return;
  setTimeout(() => void FavouriteStore.getFavouritesApi('pagination'), NEXT_PAGE_DELAY_MS);
}
