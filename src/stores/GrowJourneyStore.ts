// Sample cards of a grow tab with journeys and experts. The catalogue loads it; nothing shows it yet.

import { makeAutoObservable } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import { ImageAssets } from '../constants/ImageAssets';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

export type GrowTab = { id: number; title: string; icon: ImageSourcePropType };
export type GrowCard = {
  id: number;
  title: string;
  subTitle: string;
  cardBG: ImageSourcePropType;
  progressBar: boolean;
};
export type ExpertCard = { id: number; title: string; tags: string[]; description: string; location: string };

const energyCard = (id: number): GrowCard => ({
  id,
  title: 'Increase your energy 2x',
  subTitle: "you're on step 3 of 6",
  cardBG: ImageAssets.GROWCARD,
  progressBar: true,
});

const goalsCard = (id: number): GrowCard => ({
  id,
  title: 'How to achieve your life goals',
  subTitle: '8 steps',
  cardBG: ImageAssets.GROWCARD1,
  progressBar: false,
});

class GrowJourneyStoreImpl {
  title = 'Hi Friend,';
  GrowIconList: GrowTab[] = [
    { id: 11111, title: 'journeys', icon: ImageAssets.JOURNEY_ICON },
    { id: 12111, title: 'experts', icon: ImageAssets.EXPERTS_ICON },
  ];
  GrowCards: GrowCard[] = [
    energyCard(21111),
    goalsCard(22111),
    energyCard(23111),
    goalsCard(24111),
    energyCard(25111),
    goalsCard(26111),
  ];
  // The cards carry no picture: the image table has none for a sample person.
  expertCards: ExpertCard[] = [
    {
      id: 10111,
      title: 'Sample Expert',
      tags: ['Relationship', 'Love', 'Love'],
      description: 'Helps with relationships and the feelings around them.',
      location: 'Mumbai',
    },
    {
      id: 1111,
      title: 'Sample Counsellor',
      tags: ['Relationship', 'Love', 'Love'],
      description: 'Talks through what weighs on you, at your pace.',
      location: 'Virtual',
    },
  ];
  growUpperImage: ImageSourcePropType = ImageAssets.GROW_UPPERIMG;
  subTitle = 'wishing you growth';
  heartIcon = '';
  selected = 0;
  screenBackgroundColor = '#f6f1e5';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<GrowJourneyStoreImpl>>(name: K, value: GrowJourneyStoreImpl[K]) {
    assignField<GrowJourneyStoreImpl, K>(this, name, value);
  }
}

export const GrowJourneyStore = new GrowJourneyStoreImpl();

export const growJourneyModule = storeModule({
  name: 'GrowJourneyStore',
  store: GrowJourneyStore,
  reset: holdsNoUserData,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([growJourneyModule]);
