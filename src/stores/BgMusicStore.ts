// The background sound: the catalogue of sound categories and the tracks of one, the track that plays now and the
// one last saved, the user's choice saved on the server, and the older built-in list with its analytics. The volume
// and the pause flags live in GlobalStore; this store reads and writes them.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import type { ImageAssetKey } from '../constants/ImageAssets';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { appOrigin } from '../platform/appOrigin';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { EventBus } from '../utils/EventBus';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { restoreText, storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('BgMusicStore');

/** The client has reported every refused or unanswered call; only a fault of the app is reported here. */
function reportUnlessCall(failure: unknown, functionName: string) {
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

/** As served; only compared for equality and sent back. */
export type MusicId = number | string;

export type MusicCategory = { id: MusicId; title: string };

export type MusicItem = { id: MusicId; title: string; description: string; thumbnail: string; music: string };

/** An entry of the older built-in list; none carries an audio file. */
export type BuiltInSound = {
  id: number;
  title: string;
  color: string;
  image: ImageAssetKey;
  defaultVolume: number;
  file?: number;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is MusicId => typeof value === 'number' || typeof value === 'string';

function isMusicCategory(value: unknown): value is MusicCategory {
  return isRecord(value) && isId(value.id) && typeof value.title === 'string';
}

function isMusicItem(value: unknown): value is MusicItem {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.title === 'string' &&
    typeof value.description === 'string' &&
    typeof value.thumbnail === 'string' &&
    typeof value.music === 'string'
  );
}

const listOf =
  <T>(isItem: (value: unknown) => value is T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(isItem);
const isCategoryList = listOf(isMusicCategory);
const isMusicList = listOf(isMusicItem);

class UnexpectedAnswer extends Error {
  override name = 'UnexpectedAnswer';
}

const LIS_DATA: readonly BuiltInSound[] = [
  { id: 1, title: 'birds of\nparadise', color: '#78c687', image: 'BG_BIRDS_OF_PARADISE', defaultVolume: 0.2 },
  { id: 2, title: 'no\nsound', color: '', image: 'NO_SOUND_ICON', defaultVolume: 0 },
  { id: 3, title: 'tropical\nwaves', color: '#f7b632', image: 'BG_TROPICAL_WAVES', defaultVolume: 0.2 },
  { id: 4, title: 'starry\nnight', color: '#df732c', image: 'BG_STARRY_NIGHT', defaultVolume: 0.2 },
  { id: 5, title: 'soothing\nrain', color: '#6bbbf3', image: 'BG_SOOTHING_RAIN', defaultVolume: 0.2 },
  { id: 6, title: 'cosmic\nhealing', color: '#f7b632', image: 'BG_COSMIC_HEALING', defaultVolume: 0.2 },
];

/** Names a built-in sound for analytics; not the order of `lisData`. */
export function getSoundTitle(index: number): string {
  switch (index) {
    case 0:
      return 'birds of paradise';
    case 1:
      return 'starry night';
    case 2:
      return 'soothing rain';
    case 3:
      return 'birds of paradise';
    default:
      return 'tropical waves';
  }
}

/** A volume of 0..1 as a whole percentage, halves up. */
const percentage = (volume: number) => String(Math.round(Number((volume * 100).toFixed(6))));

const UNMUTED_VOLUME = 0.5;
const NOT_FOUND = 404;

export type BgAudioAnalytics = { title: string; oldIndex?: number; newIndex?: number };

export class BgMusicStoreImpl {
  currentPlayingFile: number | undefined = undefined;
  currentPlayingFileIndex = -1;
  oldBgVolume = 0.2;
  selectedIndex = 0;
  currentAudioFile: number | undefined = undefined;
  lisData: readonly BuiltInSound[] = LIS_DATA;
  /** Where the sheet was opened from: "audio_player", "video_player", "stories", "affirmation". */
  analyticSource = '';
  /** Title and id, as text, of the content playing when the sheet opened from a player. */
  bgSoundOpenFromTitle = '';
  bgSoundOpenFromId = '';
  isLocalPlayerLoaded = false;
  musicCategories: MusicCategory[] = [];
  selectedMusicCategoryId: MusicId | undefined = undefined;
  musicList: MusicItem[] = [];
  currentMusicItem: MusicItem | undefined = undefined;
  prevMusicItem: MusicItem | undefined = undefined;
  isLoading = false;

  /** Counts track-list requests: only the latest one's answer is applied, so the list matches the last chip. */
  private listTicket = 0;
  private listAnswered = 0;
  /** Moves on at logout, so that an answer for the last user is dropped. */
  private generation = 0;
  /** The track whose save is out: the same track is not posted twice meanwhile. */
  private savingId: MusicId | undefined = undefined;
  /** Whether the server has told which track is saved, or that none is. */
  private savedKnown = false;
  /**
   * The catalogue's first track, made current only because the saved one was not known yet: a close that saves it
   * unchosen would replace the saved track on the server.
   */
  private standInId: MusicId | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'listTicket' | 'listAnswered' | 'generation' | 'savingId' | 'savedKnown' | 'standInId'>(
      this,
      {
        noSoundAudio: false,
        listTicket: false,
        listAnswered: false,
        generation: false,
        savingId: false,
        savedKnown: false,
        standInId: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The short silent clip the background track player queues. A setting; a root-relative one is served by our own
   * server, so it resolves against the app's origin.
   */
  get noSoundAudio(): string {
    const address = Config.NO_SOUND_AUDIO;
    return address.startsWith('/') ? `${appOrigin.get()}${address}` : address;
  }

  setFields<K extends DataField<BgMusicStoreImpl>>(name: K, value: BgMusicStoreImpl[K]) {
    assignField<BgMusicStoreImpl, K>(this, name, value);
  }

  resetFields() {}

  async fetchLastPlayedMusicItem() {
    const generation = this.generation;
    try {
      // "Nothing saved yet" is an answer, not a failure: it reaches no crash report.
      const { data, status } = await getData<unknown>(`${Config.V7_BASE_URL}bgm/current_music/`, {
        validateStatus: (code) => (code >= 200 && code < 300) || code === NOT_FOUND,
      });
      if (status === NOT_FOUND) {
        // A user who has saved no track yet gets the catalogue's first track.
        if (generation !== this.generation) return;
        this.savedKnown = true;
        this.standInId = undefined;
        void this.fetchMusicCategories();
        return;
      }
      if (!isMusicItem(data)) throw new UnexpectedAnswer('the saved track is not a track');
      if (generation !== this.generation) return;
      runInAction(() => {
        this.savedKnown = true;
        this.standInId = undefined;
        this.prevMusicItem = data;
        this.currentMusicItem = data;
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchLastPlayedMusicItem');
    }
  }

  async fetchMusicCategories() {
    const generation = this.generation;
    this.isLoading = true;
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}bgm/categories/`);
      if (!isCategoryList(data)) throw new UnexpectedAnswer('the categories are not a list of categories');
      if (generation !== this.generation) return;
      runInAction(() => {
        this.musicCategories = data;
        const [first] = data;
        // An empty catalogue has no category to ask for.
        if (first) void this.fetchMusicList(first.id);
        else this.settleLoading();
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchMusicCategories');
      this.settleLoading();
    }
  }

  async fetchMusicList(id: MusicId) {
    const ticket = ++this.listTicket;
    const generation = this.generation;
    this.isLoading = true;
    try {
      const { data } = await getData<unknown>(
        `${Config.V7_BASE_URL}bgm/music/?category=${encodeURIComponent(String(id))}`,
      );
      const results = isRecord(data) ? data.results : undefined;
      if (!isMusicList(results)) throw new UnexpectedAnswer('the tracks are not a list of tracks');
      if (ticket !== this.listTicket || generation !== this.generation) return;
      runInAction(() => {
        this.musicList = results;
        const [first] = results;
        if (!this.currentMusicItem && first) {
          this.currentMusicItem = first;
          this.prevMusicItem = first;
          if (!this.savedKnown) this.standInId = first.id;
        }
        this.listAnswered = ticket;
        this.isLoading = false;
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchMusicList');
      if (ticket !== this.listTicket || generation !== this.generation) return;
      runInAction(() => {
        this.listAnswered = ticket;
        this.isLoading = false;
      });
    }
  }

  /** Clears the spinner unless a track list is still on its way. */
  private settleLoading() {
    if (this.listAnswered === this.listTicket) this.isLoading = false;
  }

  onSelectBgItem(item: MusicItem) {
    this.currentMusicItem = item;
    this.standInId = undefined;
    const volume: number | undefined = GlobalStore.bgPlayerVolume;
    if (!volume) GlobalStore.setFields('bgPlayerVolume', UNMUTED_VOLUME);
  }

  saveChanges(source?: string) {
    const id = this.currentMusicItem?.id;
    this.prevMusicItem = this.currentMusicItem;
    GlobalStore.setBgVolume(GlobalStore.bgPlayerVolume);
    this.oldBgVolume = GlobalStore.bgPlayerVolume;
    GlobalStore.setFields('showBgVolumeControlFromSetting', false);
    // The stand-in was never chosen: the track saved on the server stays.
    if (id !== undefined && id === this.standInId) return;
    // One send per choice: closing the sheet again while the same track's save is out posts nothing more.
    if (id !== undefined && id === this.savingId) return;
    this.savingId = id;
    void this.postSave(id, source);
  }

  private async postSave(id: MusicId | undefined, source: string | undefined) {
    try {
      await postData(`${Config.V7_BASE_URL}bgm/save/`, { target_object_id: id });
      EventBus.backgroundMusicSave(id, source);
    } catch (failure) {
      reportUnlessCall(failure, 'saveChanges');
    } finally {
      runInAction(() => {
        if (this.savingId === id) this.savingId = undefined;
      });
    }
  }

  onModalClose() {
    this.isLocalPlayerLoaded = false;
    this.currentMusicItem = this.prevMusicItem;
    GlobalStore.setFields('bgPlayerVolume', this.oldBgVolume);
    GlobalStore.setFields('showBgVolumeControlFromSetting', false);
  }

  /** The stored built-in index; -1 (nothing stored) and an index outside the list both mean the first entry. */
  setBgFile(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.lisData.length) {
      this.currentPlayingFileIndex = 0;
      return true;
    }
    this.currentPlayingFileIndex = index;
    this.currentPlayingFile = this.lisData[index]?.file;
    return false;
  }

  playCustomAudio(index: number) {
    this.isLocalPlayerLoaded = false;
    this.currentPlayingFile = this.lisData[index]?.file;
  }

  bgAudioAnalytics({ title, oldIndex = -1, newIndex = -1 }: BgAudioAnalytics) {
    const context = GlobalStore.showAudioPlayer
      ? { ga_title: this.bgSoundOpenFromTitle }
      : { emotion: this.bgSoundOpenFromTitle };
    const selection =
      title === 'bgsound_select'
        ? {
            old_sound: getSoundTitle(oldIndex),
            selected_sound: getSoundTitle(newIndex),
            oldPercentage: percentage(this.oldBgVolume),
            newPercentage: percentage(GlobalStore.bgPlayerVolume),
          }
        : {};
    const payload = {
      ...selection,
      source: this.analyticSource,
      ...context,
      id: this.bgSoundOpenFromId,
      developer_id: GlobalStore.developerId,
    };
    void appAnalytics(title, payload, false);
    trackMixpanelEvent(title, payload);
  }

  /** The user's choice goes with the user; the catalogue is public and stays. */
  reset() {
    this.generation += 1;
    this.listAnswered = this.listTicket;
    this.savingId = undefined;
    this.savedKnown = false;
    this.standInId = undefined;
    this.currentMusicItem = undefined;
    this.prevMusicItem = undefined;
    this.selectedMusicCategoryId = undefined;
    this.isLocalPlayerLoaded = false;
    this.isLoading = false;
  }
}

export const BgMusicStore = new BgMusicStoreImpl();

export const bgMusicModule = storeModule({
  name: 'BgMusicStore',
  store: BgMusicStore,
  restores: [
    restoreText('BG_TRACK_INDEX', (index) => BgMusicStore.setBgFile(Number(index)), {
      accept: (text) => /^-?\d+$/.test(text.trim()),
      whenAbsent: () => BgMusicStore.setBgFile(-1),
    }),
  ],
  reset: BgMusicStore.reset,
  // Today loads the saved track when it mounts; a sign-in over a Today already shown needs it too.
  listeners: { afterLogin: BgMusicStore.fetchLastPlayedMusicItem },
  replays: false,
});
