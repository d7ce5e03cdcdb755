// The user's favourite toggles not yet sent to the server. A toggle is kept on the device at once and sent, one
// at a time, when a player closes.

import { makeAutoObservable, runInAction } from 'mobx';
import { postData } from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import { HomeStore } from './HomeStore';
import { restoreJson, storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('FavouriteStore');

export type LocalFavourite = { content: number; content_type: string; isFavourite: boolean };

const isLocalFavourite = (value: unknown): value is LocalFavourite =>
  isRecord(value) &&
  typeof value.content === 'number' &&
  typeof value.content_type === 'string' &&
  typeof value.isFavourite === 'boolean';

export const isLocalFavouriteList = (value: unknown): value is LocalFavourite[] =>
  Array.isArray(value) && value.every(isLocalFavourite);

const same = (
  a: Pick<LocalFavourite, 'content' | 'content_type'>,
  b: Pick<LocalFavourite, 'content' | 'content_type'>,
) => a.content === b.content && a.content_type === b.content_type;

export class FavouriteStoreImpl {
  localFavourite: LocalFavourite[] = [];

  // One post at a time: a second sync while one runs would send the same toggle twice.
  private syncing = false;

  constructor() {
    makeAutoObservable<FavouriteStoreImpl, 'syncing'>(this, { syncing: false }, { autoBind: true });
  }

  setFields<K extends DataField<FavouriteStoreImpl>>(name: K, value: FavouriteStoreImpl[K]) {
    assignField<FavouriteStoreImpl, K>(this, name, value);
  }

  /** Flips the entry of this content (`isFavourite` is its state before the tap). */
  handleLocallyFav(toggle: { content: number; content_type?: string; isFavourite: boolean }) {
    const next = { content: toggle.content, content_type: toggle.content_type ?? '', isFavourite: !toggle.isFavourite };
    const at = this.localFavourite.findIndex((each) => same(each, next));
    this.localFavourite =
      at === -1 ? [...this.localFavourite, next] : this.localFavourite.map((each, i) => (i === at ? next : each));
    void this.store();
  }

  /** Sends the kept toggles, first first; each one answered leaves the list. */
  async updateFavouriteLocaltoServer() {
    if (this.syncing) return;
    this.syncing = true;
    try {
      while (this.localFavourite.length > 0) {
        const first = this.localFavourite[0];
        try {
          await postData('user/favourite/', { content: first.content, content_type: first.content_type });
        } catch (failure) {
          onApiFailure(failure, { store: this, action: 'updateFavouriteLocaltoServer' });
          return;
        }
        runInAction(() => {
          this.localFavourite = this.localFavourite.filter((each) => each !== first);
        });
        await this.store();
      }
    } finally {
      this.syncing = false;
    }
  }

  /** Copies the kept states into the content lists the other stores hold. */
  updateFavStatusToAllApi() {
    if (this.localFavourite.length === 0) return;
    const states = this.localFavourite;
    const stateOf = (item: { id: number; type?: unknown }) =>
      states.find((each) => each.content === item.id && each.content_type === item.type)?.isFavourite;
    const list = HomeStore.selectedEmotionList;
    if (!list.some((item) => stateOf(item) !== undefined)) return;
    HomeStore.setFields(
      'selectedEmotionList',
      list.map((item) => {
        const state = stateOf(item);
        return state === undefined ? item : { ...item, favourite: state };
      }),
    );
  }

  reset() {
    this.localFavourite = [];
  }

  private async store() {
    try {
      await keyValueStore.setItem('USER_FAV_LOCAL_CACHED', JSON.stringify(this.localFavourite));
    } catch (failure) {
      report(failure, 'handleLocallyFav');
    }
  }
}

export const FavouriteStore = new FavouriteStoreImpl();

export const favouriteModule = storeModule({
  name: 'FavouriteStore',
  store: FavouriteStore,
  restores: [
    restoreJson('USER_FAV_LOCAL_CACHED', isLocalFavouriteList, (list) =>
      runInAction(() => FavouriteStore.setFields('localFavourite', list)),
    ),
  ],
  reset: FavouriteStore.reset,
  replays: false,
});
