// What the Meditate tab, its cluster sheet and the music cluster screen do on a press, a pull and a drag.

import { Config } from '../../config';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem, MeditationCluster } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

function closeMinimisedPlayer() {
  if (AudioPlayerStore.isAudioPlayerMinimized) void AudioPlayerStore.forceCloseGA();
}

/** Where an opened audio reports it came from. */
export type PlaySource = 'meditate' | 'meditate_cluster';

/** Opens the root audio player on `item`, once its cover and the day's quote picture are fetched. */
export async function openGuidedAudio(item: ContentItem, source: PlaySource, { closeMinimised = false } = {}) {
  if (closeMinimised) closeMinimisedPlayer();
  await GlobalStore.fetchCoverImage(item.cover_image, 'ga');
  await GlobalStore.fetchDailyQuoteImage();
  AudioPlayerStore.setFields('playFromSectionName', source);
  AudioPlayerStore.setFields('selectedGAObj', item);
  GlobalStore.setFields('showAudioPlayer', true);
}

/** The sheet's record: a served cluster, or the most played list (which has no id). */
export type ClusterSheetData = { id?: number | string; title?: string; guided_audios?: readonly unknown[] };

/** "See All" of a row (or the music screen's "see more" tile): the cluster sheet over a shaded screen. */
export function openClusterSheet(
  cluster: MeditationCluster,
  source: 'see all' | 'see more',
  { closeMinimised = false } = {},
) {
  const payload = {
    cluster_title: cluster.title,
    cluster_id: cluster.id,
    source,
    developer_id: GlobalStore.developerId,
  };
  if (closeMinimised) closeMinimisedPlayer();
  sendToBoth('content_cluster_open', payload);
  GlobalStore.postNavigate('MeditateModel', { data: sheetData(cluster) });
  HomeStore.setFields('meditateShade', true);
}

function sheetData(cluster: MeditationCluster) {
  return { ...cluster, guided_audios: cluster.guided_audios ?? [] };
}

/** The quick links, in the order drawn; a number is the id of the cluster the link opens. */
export const QUICK_LINKS = [
  { title: 'Sleep', icon: 'SleepQuickLinkIcon', cluster: 13 },
  { title: 'Anxiety', icon: 'Stress', cluster: 8 },
  { title: 'Timer', icon: 'Timer2', cluster: 7 },
  { title: 'Morning', icon: 'Morning', cluster: 1 },
  { title: 'Focus', icon: 'Focus', cluster: 2 },
  { title: 'Favourites', icon: 'Anger', cluster: null },
] as const;

const idValue = (id: unknown) => {
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return Number(id);
  return id;
};

/** Ids are compared by value: a cluster served with "13" is cluster 13. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && idValue(a) === idValue(b);

export function handleCategoryPress(index: number, title: string) {
  EventBus.meditateQuickLinkOpen(title);
  const link = QUICK_LINKS[index];
  if (!link) return;
  if (link.cluster === null) {
    // The most played list opens without a shade under it.
    void HomeStore.navigateToFavouriteMeditations();
    return;
  }
  // A cluster not loaded (or not served) opens nothing.
  HomeStore.openClusterQuickLink(link.cluster);
}

/** The header's sound icon: the background-sound sheet; the tab reports it, the music screen does not. */
export function onPressSoundIcon(report: boolean) {
  closeMinimisedPlayer();
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  if (report) EventBus.backgroundMusicOpen('meditate');
}

export function onPullToRefresh() {
  HomeStore.setFields('clusterRefresh', true);
  void HomeStore.clusterApi();
}

export function onListDragEnd() {
  sendToBoth('meditate_page_scroll', { developer_id: GlobalStore.developerId });
}

export function onMusicBack() {
  sendToBoth('explore_back', { developer_id: GlobalStore.developerId, source: 'music' });
  GlobalStore.postGoBack();
}

/** The sheet's close, from a tap above the panel, its close button or the back button. */
export function closeClusterSheet(data: ClusterSheetData | undefined, goBack: () => void) {
  sendToBoth('content_cluster_close', {
    cluster_title: data?.title,
    cluster_id: data?.id,
    developer_id: GlobalStore.developerId,
  });
  goBack();
  HomeStore.setFields('meditateShade', false);
}

/** Sleep clusters take the blue scheme: the setting's cluster and cluster 9, ids compared by value. */
export function isSleepCluster(id: unknown, setting: string = Config.SlEEP_CLUSTER_ID): boolean {
  return sameId(id, setting) || sameId(id, 9);
}
