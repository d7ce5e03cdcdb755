// The stories' store. For now it opens the story viewer from a Today story card; the story list of the "stories"
// card is filled by the stories' own screens.

import { makeAutoObservable } from 'mobx';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { isRecord } from '../utils/storedValues';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

/** The wait between the tap and the viewer, while the loading overlay shows. */
export const STORY_OPEN_DELAY_MS = 500;

type StoryCard = { title?: unknown; label?: unknown; today_cluster_card?: unknown; [key: string]: unknown };

export class StoriesStoreImpl {
  /** The story groups of the "stories" card. */
  storiesArray: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<StoriesStoreImpl>>(name: K, value: StoriesStoreImpl[K]) {
    assignField<StoriesStoreImpl, K>(this, name, value);
  }

  /** Opens the story viewer on a Today story card's stories; a card with none only shows the overlay briefly. */
  async openStoryModal(card?: StoryCard | null, _storyId?: unknown): Promise<void> {
    const label = card?.label;
    const inner = isRecord(card?.today_cluster_card) ? card.today_cluster_card : {};
    let stories: unknown[];
    if (label === 'stories') stories = [...this.storiesArray];
    else if (label === 'new_stories' && Array.isArray(inner.slides)) stories = [...inner.slides];
    else return;
    GlobalStore.setFields('isLoading', true);
    await new Promise<void>((resolve) => setTimeout(resolve, STORY_OPEN_DELAY_MS));
    if (stories.length > 0 && card) {
      GlobalStore.setFields('isShowStory', true);
      GlobalStore.postNavigate('Story', { title: card.title, label, stories, story_id: inner.id });
      this.storiesAnalytics('story_open', '');
    }
    GlobalStore.setFields('isLoading', false);
  }

  storiesAnalytics(eventName: string, storyTitle: string) {
    const payload = {
      source: GlobalStore.showFavourites ? 'favorites' : 'home',
      story_title: storyTitle,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    };
    void appAnalytics(eventName, payload, false);
    trackMixpanelEvent(eventName, payload);
  }

  reset() {
    this.storiesArray = [];
  }
}

export const StoriesStore = new StoriesStoreImpl();

export const storiesModule = storeModule({
  name: 'StoriesStore',
  store: StoriesStore,
  reset: StoriesStore.reset,
  replays: false,
});
