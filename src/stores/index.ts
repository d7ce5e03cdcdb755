import { affirmationsModule } from './AffirmationsStore';
import { alertModule } from './AlertStore';
import { audioPlayerModule } from './AudioPlayerStore';
import { bgMusicModule } from './BgMusicStore';
import { eventModule } from './EventStore';
import { favouriteModule } from './FavouriteStore';
import { globalModule } from './GlobalStore';
import { homeModule } from './HomeStore';
import { icAudioPlayerModule } from './ICAudioPlayerStore';
import { icModule } from './IcStore';
import { journalModule } from './JournalStore';
import { journeyDetailModule } from './JourneyDetailStore';
import { journeySearchModule } from './JourneySearchStore';
import { journalUploadsModule } from './journal/journalUploads';
import { localDbModule } from './LocalDbStore';
import { loginModule } from './LoginStore';
import { meModule } from './MeStore';
import { newJournalingModule } from './NewJournalingStore';
import { registrationModule } from './RegistrationStore';
import { sleepModule } from './SleepStore';
import { socialLoginRegisterModule } from './SocialLoginRegisterStore';
import { storiesModule } from './StoriesStore';
import { themeModule } from './ThemeStore';
import { toastModule } from './ToastStore';
import { todayModule } from './TodayStore';
import { userModule } from './UserStore';
import { verifyAccountModule } from './VerifyAccountStore';
import { videoPlayerModule } from './VideoPlayerStore';

// The store modules wired at start: the root hands this list to `wireStores` before the first render. A store that
// only screens loaded later use wires itself as its file loads instead (`lateStores.ts` names those).
export const storeModules = [
  globalModule,
  themeModule,
  toastModule,
  alertModule,
  loginModule,
  registrationModule,
  userModule,
  socialLoginRegisterModule,
  verifyAccountModule,
  homeModule,
  journeyDetailModule,
  todayModule,
  favouriteModule,
  meModule,
  bgMusicModule,
  audioPlayerModule,
  videoPlayerModule,
  localDbModule,
  icModule,
  icAudioPlayerModule,
  newJournalingModule,
  journalModule,
  affirmationsModule,
  sleepModule,
  journalUploadsModule,
  journeySearchModule,
  storiesModule,
  eventModule,
] as const;

export { wireStores } from './wiring';
