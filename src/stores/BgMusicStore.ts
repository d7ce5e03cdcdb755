// The background sound's store. For now it holds where its sheet was opened from, which the players set.

import { makeAutoObservable } from 'mobx';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';

export class BgMusicStoreImpl {
  /** The analytics source of the sheet's opening ("audio_player" from the guided-audio player). */
  analyticSource = '';
  /** Title and id, as text, of the content playing when the sheet opened. */
  bgSoundOpenFromTitle = '';
  bgSoundOpenFromId = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<BgMusicStoreImpl>>(name: K, value: BgMusicStoreImpl[K]) {
    assignField<BgMusicStoreImpl, K>(this, name, value);
  }
}

export const BgMusicStore = new BgMusicStoreImpl();

export const bgMusicModule = storeModule({
  name: 'BgMusicStore',
  store: BgMusicStore,
  reset: holdsNoUserData,
  replays: false,
});
