// The daily affirmations: the pages the affirmations screen reads, the user's background and the catalogue to
// choose another from, the user's favourite affirmations, the one-time pop-up of the screen, and the opening of
// that screen from the Today plan's affirmation card.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, deleteData, getData, postData } from '../network/ApiClient';
import { crashReporting } from '../platform/crashReporting';
import { keyValueStore } from '../platform/keyValueStore';
import { share } from '../platform/share';
import { viewShot } from '../platform/viewShot';
import { isRecord } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { faultsOf, onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeLink } from './storeLinks';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('AffirmationsStore');

const POP_UP_KEY = 'popUpViewed';
const SHARE_TITLE = 'Daily Affirmation';
const SHARE_FAILED = 'Oops! Sharing failed. It is a moment of self-doubt, we shall turn it around. Try again please.';

/** The user's affirmation background; "light" `theme`: the text on it is dark. Empty while none has loaded. */
export type AffirmationBackground = { id?: number; background_image?: string; theme?: string };
/** A picture of the background catalogue. */
export type BackgroundChoice = { id: number; image: string };

export type Affirmation = { id: number; text: string; is_favorite?: boolean };
/** A favourite affirmation with the background it was saved on; a background may come without a theme. */
export type FavouriteAffirmation = {
  id: number;
  text: { id: number; text: string };
  aff_bg_image: { image?: string | null; theme?: string | null };
};
/** The last page received, its `results` holding every record loaded so far; `next` is empty after the last. */
export type PageEnvelope<T> = { next?: string | null; results: T[]; [key: string]: unknown };
export type AffirmationsPage = PageEnvelope<Affirmation>;
export type FavouriteAffirmationsPage = PageEnvelope<FavouriteAffirmation>;

/** The visit of the affirmations as finished content, and the title the screen shows. */
export type AffirmationsVisit = { content_id: unknown; content_type: string; duration: string; title: unknown };

/** What the favourite post carries: the affirmation's id under "text", and the background when one is known. */
export type FavouriteBody = { text: number; aff_bg_image?: number };

/** Called when the server refused a favourite mark or unmark, so the view can put its heart back. */
export type OnRefused = () => void;

type Listing = 'affirmations' | 'favourites';

export class AffirmationsStoreImpl {
  defaultBackgroundImage: AffirmationBackground = {};
  backgroundImagesLoading = false;
  backgroundImagesArray: BackgroundChoice[] = [];
  affirmationsData: AffirmationsPage = { results: [] };
  affirmationsPageNo = 1;
  favouriteAffirmationsData: FavouriteAffirmationsPage = { results: [] };
  favourtieAffirmationsPageNo = 1;
  baseUrl = Config.V6_BASE_URL;

  // A page of a listing that is out: the grid's mount and its end-of-list call must not append one page twice.
  private readonly pagesOut = new Set<Listing>();
  // One send per press: the same mark, unmark or background save while it is out is dropped.
  private readonly sendsOut = new Set<string>();

  constructor() {
    makeAutoObservable<AffirmationsStoreImpl, 'pagesOut' | 'sendsOut'>(
      this,
      { pagesOut: false, sendsOut: false },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<AffirmationsStoreImpl>>(name: K, value: AffirmationsStoreImpl[K]) {
    assignField<AffirmationsStoreImpl, K>(this, name, value);
  }

  /** Starts loading the next page, records the visit and opens the affirmations; nothing is awaited. */
  navigateToAffirmations(visit: AffirmationsVisit) {
    this.fetchAffirmations();
    const { title, ...activity } = visit;
    void storeLink('updateUserActivity')?.(activity);
    GlobalStore.postNavigate('Affirmations', { cardTitle: typeof title === 'string' ? title : '' });
  }

  /** Loads the next page and appends it; past the last page it calls `onNoMore` instead. Page 1 always loads. */
  fetchAffirmations(onNoMore?: () => unknown) {
    this.fetchPage('affirmations', onNoMore);
  }

  refreshAffirmationsData() {
    this.affirmationsData = { results: [] };
    this.affirmationsPageNo = 1;
  }

  /** Starts loading the background; `showLoader` is what the loading overlay shows meanwhile. */
  fetchDefaultBackgroundImage(showLoader = true) {
    GlobalStore.setFields('isLoading', showLoader);
    void this.loadDefaultBackgroundImage();
  }

  private async loadDefaultBackgroundImage() {
    try {
      const { data } = await getData<unknown>(`${this.baseUrl}affirmation/background_image/`);
      runInAction(() => {
        if (isRecord(data)) this.defaultBackgroundImage = data as AffirmationBackground;
      });
    } catch (failure) {
      // Silent: the API client has reported the call; the background stays.
      if (classifyFailure(failure) === 'other') report(failure, 'fetchDefaultBackgroundImage');
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }

  fetchBackgroundImages() {
    this.backgroundImagesLoading = true;
    void this.loadBackgroundImages();
  }

  private async loadBackgroundImages() {
    try {
      const { data } = await getData<unknown>(`${this.baseUrl}affirmation/background_images/`);
      runInAction(() => {
        if (Array.isArray(data)) this.backgroundImagesArray = data as BackgroundChoice[];
      });
    } catch (failure) {
      if (classifyFailure(failure) === 'other') report(failure, 'fetchBackgroundImages');
    } finally {
      runInAction(() => {
        this.backgroundImagesLoading = false;
      });
    }
  }

  /** Saves the user's background (null: keep the current one) and then reloads it under the overlay. */
  updateDefaultBackgroundImage(imageId: number | null) {
    if (this.sendsOut.has('background')) return;
    this.sendsOut.add('background');
    GlobalStore.setFields('isLoading', true);
    void this.saveBackground(imageId);
  }

  private async saveBackground(imageId: number | null) {
    try {
      await postData(`${this.baseUrl}affirmation/user_background_image/`, { aff_bg_image: imageId });
      // The overlay covers the save, not the reload.
      this.fetchDefaultBackgroundImage();
    } catch (failure) {
      if (classifyFailure(failure) === 'other') report(failure, 'updateDefaultBackgroundImage');
    } finally {
      this.sendsOut.delete('background');
      GlobalStore.setFields('isLoading', false);
    }
  }

  /**
   * Marks the affirmation as a favourite on `backgroundId` (the current background; left out while none is
   * loaded). A refusal calls `onRefused`; a call without an answer is kept and sent again on reconnection.
   */
  markAffirmationFavourite(affirmationId: number, backgroundId?: number, onRefused?: OnRefused) {
    const body: FavouriteBody =
      backgroundId === undefined ? { text: affirmationId } : { text: affirmationId, aff_bg_image: backgroundId };
    void this.favouriteApi(body, onRefused);
  }

  /** The favourite post itself; the replay of a kept call runs it with the same body. */
  async favouriteApi(body: FavouriteBody, onRefused?: OnRefused) {
    const key = `favourite ${body.text}`;
    if (this.sendsOut.has(key)) return;
    this.sendsOut.add(key);
    try {
      await postData(`${this.baseUrl}affirmation/favorite/`, body);
    } catch (failure) {
      if (onApiFailure(failure, { store: this, action: 'favouriteApi', params: body }) === 'refused') onRefused?.();
    } finally {
      this.sendsOut.delete(key);
    }
  }

  /** Unmarks the affirmation (its own id, never a favourite record's), on the main API's fixed host. */
  markAffirmationUnFavourite(affirmationId: number, onRefused?: OnRefused) {
    void this.unFavouriteApi(affirmationId, onRefused);
  }

  async unFavouriteApi(affirmationId: number, onRefused?: OnRefused) {
    const key = `unfavourite ${affirmationId}`;
    if (this.sendsOut.has(key)) return;
    this.sendsOut.add(key);
    try {
      await deleteData(`${Config.MAIN_API_HOST}api/v6/affirmation/useraffirmationfavorite/${affirmationId}/`);
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'unFavouriteApi', params: affirmationId });
      if (outcome === 'refused') onRefused?.();
    } finally {
      this.sendsOut.delete(key);
    }
  }

  fetchFavouriteAffirmations() {
    this.fetchPage('favourites');
  }

  refreshFavouriteAffirmationsData() {
    this.favouriteAffirmationsData = { results: [] };
    this.favourtieAffirmationsPageNo = 1;
    this.fetchFavouriteAffirmations();
  }

  /** True only on the first call after install or after a logout; the flag is written before it says so. */
  async shouldShowAffirmationsPopUp(): Promise<boolean> {
    const stored = await keyValueStore.getItem(POP_UP_KEY);
    if (stored !== null && JSON.parse(stored) === true) return false;
    await keyValueStore.setItem(POP_UP_KEY, JSON.stringify(true));
    return true;
  }

  /** Shares the picture at `imageUrl` with `text`. No view uses it: the screen shares a snapshot of itself. */
  async shareAffirmation(text: string, imageUrl: string) {
    let picture: string | null;
    try {
      picture = await viewShot.pictureBase64(imageUrl);
    } catch (failure) {
      crashReporting.captureException(failure, { className: 'AffirmationsStore', functionName: 'shareAffirmation' });
      Toast(SHARE_FAILED);
      return;
    }
    if (picture === null) {
      Toast(SHARE_FAILED);
      return;
    }
    try {
      await share.shareMessage({
        title: SHARE_TITLE,
        message: `${text}\n`,
        url: `data:image/jpeg;base64,${picture}`,
        type: 'image/jpeg',
      });
    } catch (failure) {
      crashReporting.captureException(failure, { className: 'AffirmationsStore', functionName: 'shareAffirmation' });
      Toast(SHARE_FAILED);
    }
  }

  private fetchPage(listing: Listing, onNoMore?: () => unknown) {
    if (this.pagesOut.has(listing)) return;
    const [page, envelope] =
      listing === 'affirmations'
        ? [this.affirmationsPageNo, this.affirmationsData]
        : [this.favourtieAffirmationsPageNo, this.favouriteAffirmationsData];
    if (page === 1) GlobalStore.setFields('isLoading', true);
    else if (!envelope.next) {
      try {
        onNoMore?.();
      } catch {
        // The caller's own step; the list stays as it is.
      }
      return;
    }
    this.pagesOut.add(listing);
    void this.loadPage(listing, page);
  }

  private async loadPage(listing: Listing, page: number) {
    const path = listing === 'affirmations' ? 'affirmation/?page=' : 'affirmation/favorites/?page=';
    try {
      const { data } = await getData<unknown>(`${this.baseUrl}${path}${page}`);
      runInAction(() => {
        if (!isRecord(data) || !Array.isArray(data.results)) return;
        if (listing === 'affirmations') {
          this.affirmationsData = { ...data, results: [...this.affirmationsData.results, ...data.results] };
          this.affirmationsPageNo += 1;
        } else {
          const results = [...this.favouriteAffirmationsData.results, ...data.results];
          this.favouriteAffirmationsData = { ...data, results };
          this.favourtieAffirmationsPageNo += 1;
        }
      });
    } catch (failure) {
      const action = listing === 'affirmations' ? 'fetchAffirmations' : 'fetchFavouriteAffirmations';
      if (classifyFailure(failure) === 'other') report(failure, action);
    } finally {
      this.pagesOut.delete(listing);
      GlobalStore.setFields('isLoading', false);
    }
  }

  reset() {
    this.defaultBackgroundImage = {};
    this.backgroundImagesLoading = false;
    this.backgroundImagesArray = [];
    this.baseUrl = Config.V6_BASE_URL;
    this.refreshAffirmationsData();
    this.favouriteAffirmationsData = { results: [] };
    this.favourtieAffirmationsPageNo = 1;
  }
}

export const AffirmationsStore = new AffirmationsStoreImpl();

export const affirmationsModule = storeModule({
  name: 'AffirmationsStore',
  store: AffirmationsStore,
  reset: AffirmationsStore.reset,
  // Only the favourite marks run again: the listings are asked for anew on the next visit.
  replays: true,
});
