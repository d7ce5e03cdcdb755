// The guided-audio player: the open audio and where it came from, the play state and last position, the narrator
// choice, the load retries, the cover and quote pictures, and the three ways the player ends (closed, forced
// closed while minimised, and the completion hand-off to the Today plan, journeys, recent activity and favourites).

import { CommonActions } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';
import { RootNavigation } from '../navigation/refs';
import { appStateSource } from '../platform/appState';
import { productAnalytics } from '../platform/productAnalytics';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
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

const { report, settle } = faultsOf('AudioPlayerStore');

export type AudioPlayerKind = 'player_actions' | 'open' | 'close';
export type PlayerProgressRecord = { currentTime?: number; seekableDuration?: number };

const CONFETTI_DELAY_MS = 500;
const IOS_REPLAY_DELAY_MS = 300;

/** Listening time in minutes with one decimal: 89 s is "1.5", 0 s "0.0". */
export function listeningMinutes(startedAt: Date | undefined, now: Date = new Date()): string {
  const seconds = startedAt ? Math.max(0, Math.floor((now.getTime() - startedAt.getTime()) / 1000)) : 0;
  return (seconds / 60).toFixed(1);
}

export class AudioPlayerStoreImpl {
  onStartTime: Date | undefined = undefined;
  bgImage = '';
  quoteImage = '';
  player: unknown = undefined;
  isPlaying = false;
  currentTime = '00:00';
  progressBar = 0;
  playerProgress: PlayerProgressRecord = {};
  playerLoaded = false;
  selectedGAObj: ContentItem | undefined = undefined;
  isReplayed = false;
  /** The end of the audio whose reward decision the close's hand-off shares. */
  contentEnd: symbol | undefined = undefined;
  replayCounter = 0;
  currentIndexScreen = 1;
  playFromSectionName = '';
  playerLoadTime: Date | '' = '';
  autoRetyPlayerCount = 0;
  isShowPlayer = true;
  isServiceStarted = false;
  selectedNarratorIndex = 0;
  selectedSourceNarratorIndex = 0;
  loadingNarratorModal = false;
  scratchNumber = 0;
  openNarratorModal = false;
  isAudioPlayerMinimized = false;

  constructor() {
    makeAutoObservable(this, { player: false }, { autoBind: true });
  }

  setFields<K extends DataField<AudioPlayerStoreImpl>>(name: K, value: AudioPlayerStoreImpl[K]) {
    assignField<AudioPlayerStoreImpl, K>(this, name, value);
  }

  resetFieldsOnMount() {
    this.isReplayed = false;
    this.contentEnd = undefined;
  }

  setStartTime() {
    this.onStartTime = new Date();
  }

  resetFields() {
    this.currentIndexScreen = 1;
    this.player = undefined;
    this.isPlaying = false;
    this.currentTime = '00:00';
    this.progressBar = 0;
    this.playerProgress = {};
    this.playerLoaded = false;
    this.playFromSectionName = '';
    this.playerLoadTime = '';
  }

  resetPlayer() {
    this.currentTime = '00:00';
    this.progressBar = 0;
    this.playerProgress = {};
    // iOS leaves a restarted recording paused; it plays on after a moment whatever the user had chosen.
    if (GlobalStore.isiOS)
      setTimeout(() => {
        runInAction(() => {
          this.isPlaying = true;
        });
      }, IOS_REPLAY_DELAY_MS);
  }

  togglePlayer() {
    this.isPlaying = !this.isPlaying;
    this.playerAnalytics('player_actions', this.isPlaying ? 'play' : 'pause');
  }

  onNarratorSelect(index: number) {
    this.selectedNarratorIndex = index;
  }

  onNarratorDoneClick(index: number) {
    this.selectedSourceNarratorIndex = index;
    this.resetPlayer();
  }

  /** Both indices back to the first narrator: the next audio's list may be shorter. */
  resetNarrators() {
    this.selectedNarratorIndex = 0;
    this.selectedSourceNarratorIndex = 0;
  }

  // Only the flag is kept: the element itself plays in the background.
  async startService() {
    if (!GlobalStore.isAndroid) return true;
    if (this.isServiceStarted || appStateSource.current() !== 'active') return true;
    this.isServiceStarted = true;
    return true;
  }

  async stopService() {
    if (!GlobalStore.isAndroid) return true;
    if (!this.isServiceStarted) return true;
    this.isServiceStarted = false;
    return true;
  }

  networkEventListner(state: { isConnected: boolean | null }) {
    if (this.player === undefined || this.player === null) return true;
    settle(state.isConnected ? this.startService() : this.stopService(), 'networkEventListner');
    return true;
  }

  playerAnalytics(kind: AudioPlayerKind, action = '') {
    const item = this.selectedGAObj;
    if (!item) return false;
    const developer_id = GlobalStore.developerId;
    if (developer_id !== '') productAnalytics.identify(developer_id);
    const opened = sendPlayerEvent({
      kind,
      action,
      item,
      contentType: 'audio',
      source: this.playFromSectionName,
      loadedFrom: this.playerLoadTime,
      currentTime: this.currentTime,
      closeNamesEnterprise: true,
    });
    if (opened) {
      this.countContentOpen();
      this.playerLoadTime = '';
    }
    return true;
  }

  /** Closes the player; the end of the audio (no screen index) and the completion screen (3) also complete it. */
  async onCloseGA(screenIndex?: number, minimise?: boolean) {
    if (minimise) {
      this.isAudioPlayerMinimized = true;
      return;
    }
    const item = this.selectedGAObj;
    const startedAt = this.onStartTime;
    const replayed = this.isReplayed;
    const end = this.contentEnd;
    this.contentEnd = undefined;
    this.closePlayer();
    if (!GlobalStore.isUserLoggedIn) return;
    this.syncFavourites();
    const handOff = screenIndex === 3 || replayed;
    // Whatever opened it, content played to its end records the step of its routine card or journey.
    const ended = handOff || screenIndex === undefined;
    if (handOff) {
      const rewardDue = await GlobalStore.shouldShowRewardScreen(end);
      if (rewardDue) {
        settle(TodayStore.onTaskComplete('ga'), 'onCloseGA');
        TodayStore.setFields('showConfettiStatus', false);
        openReward('ga', item?.title);
      }
    }
    if (ended) {
      settle(JourneyDetailStore.journeyStepComplete(), 'onCloseGA');
      settle(TodayStore.markRoutineCardComplete(), 'onCloseGA');
    }
    // A routine card's step is posted only for the content opened from it: closed, finished or not, it goes.
    TodayStore.setFields('activeRoutineCardData', null);
    if (screenIndex === 3 && item) {
      const developer_id = GlobalStore.developerId;
      const base = { title: item.title, content_id: item.id, content_type: 'audio' };
      void appAnalytics('quote_closed', { ...base, developer_id }, false);
      trackMixpanelEvent('quote_closed', { ...base, enterprise: GlobalStore.userEnterpriseName, developer_id });
      setTimeout(TodayStore.hideConfetti, CONFETTI_DELAY_MS);
    }
    this.postListening(item, startedAt, true);
  }

  /** Closes a player that another screen needs gone: the listening is posted without confetti or completion. */
  async forceCloseGA() {
    const item = this.selectedGAObj;
    const startedAt = this.onStartTime;
    this.closePlayer();
    TodayStore.setFields('activeRoutineCardData', null);
    if (!GlobalStore.isUserLoggedIn) return;
    this.syncFavourites();
    this.postListening(item, startedAt, false);
  }

  get isFavourite(): boolean {
    const item = this.selectedGAObj;
    if (!item) return false;
    return favouriteStateOf({ id: item.id, type: item.type ?? 'ga' }) ?? item.favourite === true;
  }

  /** Opens the guided audio `id` as the listings open theirs (a push message, a shared link). */
  async openSharedAudio(id: number) {
    const item = await HomeStore.getContentDetailsApi('ga', id);
    if (!item) return;
    if (this.isAudioPlayerMinimized) await this.forceCloseGA();
    await GlobalStore.fetchCoverImage(typeof item.cover_image === 'string' ? item.cover_image : '', 'ga');
    await GlobalStore.fetchDailyQuoteImage();
    runInAction(() => {
      this.playFromSectionName = '';
      this.selectedGAObj = { ...item, type: 'ga' };
    });
    GlobalStore.setFields('showAudioPlayer', true);
  }

  /** Everything of the user: the open audio and its pictures go with the session. */
  reset() {
    this.resetFields();
    this.resetNarrators();
    this.selectedGAObj = undefined;
    this.onStartTime = undefined;
    this.isReplayed = false;
    this.replayCounter = 0;
    this.autoRetyPlayerCount = 0;
    this.isAudioPlayerMinimized = false;
    this.openNarratorModal = false;
    this.loadingNarratorModal = false;
    this.bgImage = '';
    this.quoteImage = '';
  }

  // Steps shared by both closes.

  private closePlayer() {
    // Sent before the reset, so that it carries the last position and the section.
    this.playerAnalytics('close');
    GlobalStore.setFields('showAudioPlayer', false);
    this.isAudioPlayerMinimized = false;
    GlobalStore.resetNarratorFields();
    this.resetFields();
  }

  private syncFavourites() {
    settle(FavouriteStore.updateFavouriteLocaltoServer(), 'syncFavourites');
    FavouriteStore.updateFavStatusToAllApi();
  }

  private postListening(item: ContentItem | undefined, startedAt: Date | undefined, confetti: boolean) {
    if (!item) return;
    const duration = listeningMinutes(startedAt);
    settle(
      HomeStore.userRecentActivityUpdate({ content_id: item.id, content_type: 'ga', duration }, confetti),
      'postListening',
    );
    if (confetti) setTimeout(TodayStore.hideConfetti, CONFETTI_DELAY_MS);
  }

  private countContentOpen() {
    try {
      productAnalytics.setPeople({ content_open: 1 });
    } catch (failure) {
      report(failure, 'playerAnalytics');
    }
  }
}

function openReward(contentType: string, contentTitle: unknown) {
  if (!RootNavigation.isReady()) return;
  RootNavigation.dispatch(CommonActions.navigate('Reward', { content_type: contentType, content_title: contentTitle }));
}

export const AudioPlayerStore = new AudioPlayerStoreImpl();

export const audioPlayerModule = storeModule({
  name: 'AudioPlayerStore',
  store: AudioPlayerStore,
  links: {
    networkEventListner: AudioPlayerStore.networkEventListner,
    resetNarratorFields: AudioPlayerStore.resetNarrators,
    closeMinimisedAudioPlayer: () =>
      AudioPlayerStore.isAudioPlayerMinimized ? AudioPlayerStore.forceCloseGA() : undefined,
    setSelectedGAObj: (item) => AudioPlayerStore.setFields('selectedGAObj', item),
    // Videos open here too once their player exists.
    openContent: ({ type, id }) => (type === 'GA' ? AudioPlayerStore.openSharedAudio(id) : undefined),
  },
  listeners: {
    coverImage: (player, address) => {
      if (player === 'ga') AudioPlayerStore.setFields('bgImage', address);
    },
    quoteImage: (address) => AudioPlayerStore.setFields('quoteImage', address),
  },
  reset: AudioPlayerStore.reset,
  replays: false,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([audioPlayerModule]);
