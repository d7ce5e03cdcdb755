import { accountSettingsModule } from './AccountSettingsStore';
import { affirmationsModule } from './AffirmationsStore';
import { alertModule } from './AlertStore';
import { audioPlayerModule } from './AudioPlayerStore';
import { bgMusicModule } from './BgMusicStore';
import { chatExpertModule } from './ChatExpertStore';
import { communityModule } from './CommunityStore';
import { editProfileModule } from './EditProfileStore';
import { eventModule } from './EventStore';
import { expertDetailModule } from './ExpertDetailStore';
import { favouriteModule } from './FavouriteStore';
import { forgotPasswordModule } from './ForgotPasswordStore';
import { globalModule } from './GlobalStore';
import { growJourneyModule } from './GrowJourneyStore';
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
import { newOnboardinModule } from './NewOnboardinStore';
import { otpModule } from './OtpStore';
import { registrationModule } from './RegistrationStore';
import { resetPasswordModule } from './ResetPasswordStore';
import { sleepModule } from './SleepStore';
import { socialLoginRegisterModule } from './SocialLoginRegisterStore';
import { storiesModule } from './StoriesStore';
import { themeModule } from './ThemeStore';
import { toastModule } from './ToastStore';
import { todayModule } from './TodayStore';
import { userModule } from './UserStore';
import { verifyAccountModule } from './VerifyAccountStore';
import { videoPlayerModule } from './VideoPlayerStore';

// Every store module of the app. The root hands this list to `wireStores` before the first render; a new store
// adds its module here and nowhere else.
export const storeModules = [
  globalModule,
  themeModule,
  toastModule,
  alertModule,
  loginModule,
  registrationModule,
  userModule,
  socialLoginRegisterModule,
  forgotPasswordModule,
  resetPasswordModule,
  verifyAccountModule,
  homeModule,
  growJourneyModule,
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
  chatExpertModule,
  journalUploadsModule,
  editProfileModule,
  newOnboardinModule,
  journeySearchModule,
  storiesModule,
  accountSettingsModule,
  otpModule,
  eventModule,
  communityModule,
  expertDetailModule,
] as const;

export { wireStores } from './wiring';
