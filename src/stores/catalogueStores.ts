import { audioPlayerModule } from './AudioPlayerStore';
import { favouriteModule } from './FavouriteStore';
import { homeModule } from './HomeStore';
import { icAudioPlayerModule } from './ICAudioPlayerStore';
import { icModule } from './IcStore';
import { journeyDetailModule } from './JourneyDetailStore';
import { journeySearchModule } from './JourneySearchStore';
import { localDbModule } from './LocalDbStore';
import { meModule } from './MeStore';
import { sleepModule } from './SleepStore';
import { storiesModule } from './StoriesStore';
import { videoPlayerModule } from './VideoPlayerStore';

// The stores of the catalogue, the players and the conversations: they call one another through links, so they load
// together, after start, with the first screen or call that needs one of them; each wires itself as its file loads.
export const catalogueModules = [
  homeModule,
  journeyDetailModule,
  meModule,
  icModule,
  icAudioPlayerModule,
  localDbModule,
  favouriteModule,
  audioPlayerModule,
  videoPlayerModule,
  storiesModule,
  sleepModule,
  journeySearchModule,
] as const;

// What Today's presses use of the group (`lateCatalogue.ts` hands them over once the group is in).
export { AudioPlayerStore } from './AudioPlayerStore';
export { HomeStore } from './HomeStore';
export { IcStore } from './IcStore';
export { JourneyDetailStore } from './JourneyDetailStore';
export { StoriesStore } from './StoriesStore';
export { VideoPlayerStore } from './VideoPlayerStore';
