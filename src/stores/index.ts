import { affirmationsModule } from './AffirmationsStore';
import { alertModule } from './AlertStore';
import { bgMusicModule } from './BgMusicStore';
import { eventModule } from './EventStore';
import { globalModule } from './GlobalStore';
import { loginModule } from './LoginStore';
import { journalStores } from './lateJournal';
import { registrationModule } from './RegistrationStore';
import { socialLoginRegisterModule } from './SocialLoginRegisterStore';
import { themeModule } from './ThemeStore';
import { toastModule } from './ToastStore';
import { todayModule } from './TodayStore';
import { userModule } from './UserStore';

// The store modules wired at start: the root hands this list to `wireStores` before the first render. A store that
// only screens loaded later use wires itself as its file loads instead (`lateStores.ts` names those); the catalogue,
// the players, the conversations and the journal come in one go (`catalogueStores.ts`, `journalStores.ts`), with the
// first screen or call that needs one of them.
export const storeModules = [
  globalModule,
  themeModule,
  toastModule,
  alertModule,
  loginModule,
  registrationModule,
  userModule,
  socialLoginRegisterModule,
  todayModule,
  // Today shows the live events.
  eventModule,
  bgMusicModule,
  affirmationsModule,
] as const;

export { wireStores } from './wiring';

/**
 * Brings in the catalogue's, the players', the conversations' and the journal's stores, which wire themselves as they
 * load (the conversations' store uses the journal's).
 */
export const loadCatalogueStores = () =>
  // The journal's first, with the shared chunks before them (metro.config.js relies on this file's `import()` waiting
  // for those): they were wired before the catalogue's when both came with the start, and their listeners keep that
  // order.
  journalStores().then(() => import('./catalogueStores'));
