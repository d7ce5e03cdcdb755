// The course search: the text the user submitted, the server's results for it and where the search stands. It lives
// for the whole run; leaving the search screen by its back arrow clears it, opening a result keeps it.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData } from '../network/ApiClient';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import type { JourneyItem } from './catalogueTypes';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

export type SearchState = 'pending' | 'processing' | 'done';
/** A result element without a journey record takes its cell and draws nothing. */
export type EmptyResult = Record<string, never>;
export type SearchResult = JourneyItem | EmptyResult;

/** The journey record of one element of a search answer, or an empty record. */
function resultOf(element: unknown): SearchResult {
  const document = isRecord(element) ? element.document : undefined;
  const record = isRecord(document) ? document.structData : undefined;
  return isRecord(record) ? (record as JourneyItem) : {};
}

export class JourneySearchStoreImpl {
  searchAPIState: SearchState = 'pending';
  searchResults: SearchResult[] = [];
  searchText = '';

  /** Moves on with every search and reset: only the latest search's outcome is applied. */
  private latest = 0;
  /** The text `searchResults` answer, or null while they answer none. */
  private resultsText: string | null = null;

  constructor() {
    makeAutoObservable<JourneySearchStoreImpl, 'latest' | 'resultsText'>(
      this,
      { latest: false, resultsText: false },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<JourneySearchStoreImpl>>(name: K, value: JourneySearchStoreImpl[K]) {
    assignField<JourneySearchStoreImpl, K>(this, name, value);
  }

  /** Runs a search for `text`; an empty text clears the search instead. Callers need not wait for it. */
  async searchJourneys(text: string) {
    if (text === '') {
      this.resetJourneySearchData();
      return;
    }
    this.latest += 1;
    const mine = this.latest;
    this.searchAPIState = 'processing';
    this.searchText = text;
    try {
      // As a parameter, the text stays out of the address that the request metrics record.
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}vertexai/search/`, { params: { query: text } });
      if (mine !== this.latest) return;
      const elements = isRecord(data) && Array.isArray(data.results) ? data.results : [];
      runInAction(() => {
        this.searchResults = elements.map(resultOf);
        this.resultsText = text;
        this.searchAPIState = 'done';
      });
    } catch (failure) {
      // No refresh and no replay: the user submits again.
      onApiFailure(failure, { store: this, action: 'searchJourneys', params: text, refresh: false });
      if (mine !== this.latest) return;
      runInAction(() => {
        // Results of another text would pass for this one's.
        if (this.resultsText !== text) {
          this.searchResults = [];
          this.resultsText = null;
        }
        this.searchAPIState = 'done';
      });
    }
  }

  resetJourneySearchData() {
    this.latest += 1;
    this.searchResults = [];
    this.resultsText = null;
    this.searchAPIState = 'pending';
    this.searchText = '';
  }

  /** The user's searches are theirs: logout clears them. */
  reset() {
    this.resetJourneySearchData();
  }
}

export const JourneySearchStore = new JourneySearchStoreImpl();

export const journeySearchModule = storeModule({
  name: 'JourneySearchStore',
  store: JourneySearchStore,
  links: { searchJourneys: JourneySearchStore.searchJourneys },
  reset: JourneySearchStore.reset,
  replays: false,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([journeySearchModule]);
