// The guided-video player: the open video and where it came from, the times its reports need, the position last
// shown, and the close of the video sheet (the report, the favourites sync, the journey step and routine card of a
// video played to its end, and the viewing time posted as recent activity).

import { CommonActions } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';
import { RootNavigation } from '../navigation/refs';
import { appAnalytics } from '../utils/analytics';
import { Toast } from '../utils/toast';
import { listeningMinutes } from './AudioPlayerStore';
import { faultsOf } from './apiFailure';
import type { ContentItem } from './catalogueTypes';
import { FavouriteStore, favouriteStateOf } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { sendPlayerEvent } from './playerEvents';
import { storeModule } from './storeModule';
import { TodayStore } from './TodayStore';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const { settle } = faultsOf('VideoPlayerStore');

export type VideoPlayerKind = 'player_actions' | 'open' | 'close';

const CONFETTI_DELAY_MS = 500;

export class VideoPlayerStoreImpl {
  onStartTime: Date | undefined = undefined;
  bgImage = '';
  quoteImage = '';
  selectedGVObj: ContentItem | undefined = undefined;
  isReplayed = false;
  /** The end of the video whose reward decision the close's hand-off shares. */
  contentEnd: symbol | undefined = undefined;
  replayCounter = 0;
  /** 0 nothing yet, 2 the player, 3 finished. */
  currentIndexScreen = 1;
  /** Minutes and seconds, each at least two digits (03:07). */
  currentTime = '';
  playFromSectionName = '';
  playerLoadTime: Date | '' = '';
  fullScreenOrientation = false;
  /** False while a seek of the player screen runs. */
  playerLoaded = false;

  constructor() {
    makeAutoObservable(this, { playerLoaded: false }, { autoBind: true });
  }

  setFields<K extends DataField<VideoPlayerStoreImpl>>(name: K, value: VideoPlayerStoreImpl[K]) {
    assignField<VideoPlayerStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.selectedGVObj = undefined;
    this.currentIndexScreen = 1;
    this.currentTime = '';
    this.playFromSectionName = '';
    this.playerLoadTime = '';
  }

  resetFieldsOnMount() {
    this.isReplayed = false;
    this.contentEnd = undefined;
  }

  setStartTime() {
    this.onStartTime = new Date();
  }

  /** Offline with a video open: the user is told why it does not play. */
  networkEventListner(state: { isConnected?: boolean | null }) {
    if (this.selectedGVObj && state.isConnected !== true) Toast('No Internet Connection');
  }

  get isFavourite(): boolean {
    const item = this.selectedGVObj;
    if (!item) return false;
    return favouriteStateOf({ id: item.id, type: item.type ?? 'gv' }) ?? item.favourite === true;
  }

  /** Opens the guided video `id` as the listings open theirs (a push message, a shared link). */
  async openSharedVideo(id: number) {
    const item = await HomeStore.getContentDetailsApi('gv', id);
    if (!item) return;
    await GlobalStore.fetchCoverImage(typeof item.cover_image === 'string' ? item.cover_image : '', 'gv');
    await GlobalStore.fetchDailyQuoteImage();
    runInAction(() => {
      this.playFromSectionName = '';
      this.selectedGVObj = { ...item, type: 'gv' };
    });
    GlobalStore.setFields('showVideoPlayer', true);
  }

  playerAnalytics(kind: VideoPlayerKind, action = '') {
    const item = this.selectedGVObj;
    if (!item) return false;
    const opened = sendPlayerEvent({
      kind,
      action,
      item,
      contentType: 'video',
      source: this.playFromSectionName,
      loadedFrom: this.playerLoadTime,
      currentTime: this.currentTime,
      closeNamesEnterprise: false,
    });
    if (opened) {
      this.playerLoadTime = '';
    }
    return true;
  }

  /**
   * Closes the video sheet. The end of the video (no screen index), the completion screen (3) and a replayed end
   * also record the step of its routine card or journey; every close of a signed-in user posts the viewing time.
   */
  async onCloseGV(screenIndex?: number) {
    const end = this.contentEnd;
    this.contentEnd = undefined;
    this.playerAnalytics('close');
    GlobalStore.setFields('showVideoPlayer', false);
    if (GlobalStore.isUserLoggedIn) {
      settle(FavouriteStore.updateFavouriteLocaltoServer(), 'onCloseGV');
      FavouriteStore.updateFavStatusToAllApi();
      const handOff = screenIndex === 3 || this.isReplayed;
      if (handOff) {
        const rewardDue = await GlobalStore.shouldShowRewardScreen(end);
        if (rewardDue) {
          TodayStore.setFields('showConfettiStatus', false);
          openReward(this.selectedGVObj?.title);
        }
      }
      if (handOff || screenIndex === undefined) {
        settle(JourneyDetailStore.journeyStepComplete(), 'onCloseGV');
        settle(TodayStore.markRoutineCardComplete(), 'onCloseGV');
      }
      // A routine card's step is posted only for the content opened from it: closed, finished or not, it goes.
      TodayStore.setFields('activeRoutineCardData', null);
      const item = this.selectedGVObj;
      if (screenIndex === 3 && item)
        void appAnalytics(
          'quote_closed',
          { title: item.title, content_id: item.id, content_type: 'video', developer_id: GlobalStore.developerId },
          false,
        );
      if (item)
        settle(
          HomeStore.userRecentActivityUpdate({
            content_id: item.id,
            content_type: 'gv',
            duration: listeningMinutes(this.onStartTime),
          }),
          'onCloseGV',
        );
      setTimeout(TodayStore.hideConfetti, CONFETTI_DELAY_MS);
    }
    this.resetFields();
  }

  /** Everything of the user: the open video and its pictures go with the session. */
  reset() {
    this.resetFields();
    this.onStartTime = undefined;
    this.isReplayed = false;
    this.replayCounter = 0;
    this.bgImage = '';
    this.quoteImage = '';
    this.fullScreenOrientation = false;
  }
}

function openReward(contentTitle: unknown) {
  if (!RootNavigation.isReady()) return;
  RootNavigation.dispatch(CommonActions.navigate('Reward', { content_type: 'gv', content_title: contentTitle }));
}

export const VideoPlayerStore = new VideoPlayerStoreImpl();

export const videoPlayerModule = storeModule({
  name: 'VideoPlayerStore',
  store: VideoPlayerStore,
  links: {
    setSelectedGVObj: (item) => VideoPlayerStore.setFields('selectedGVObj', item),
    openVideo: (id) => VideoPlayerStore.openSharedVideo(id),
  },
  listeners: {
    coverImage: (player, address) => {
      if (player === 'gv') VideoPlayerStore.setFields('bgImage', address);
    },
    quoteImage: (address) => VideoPlayerStore.setFields('quoteImage', address),
  },
  reset: VideoPlayerStore.reset,
  replays: false,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([videoPlayerModule]);
