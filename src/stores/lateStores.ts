import { accountSettingsModule } from './AccountSettingsStore';
import { chatExpertModule } from './ChatExpertStore';
import { communityModule } from './CommunityStore';
import { catalogueModules } from './catalogueStores';
import { editProfileModule } from './EditProfileStore';
import { expertDetailModule } from './ExpertDetailStore';
import { forgotPasswordModule } from './ForgotPasswordStore';
import { growJourneyModule } from './GrowJourneyStore';
import { journalModules } from './journalStores';
import { newOnboardinModule } from './NewOnboardinStore';
import { otpModule } from './OtpStore';
import { resetPasswordModule } from './ResetPasswordStore';
import { verifyAccountModule } from './VerifyAccountStore';

// The store modules that `storeModules` leaves out: only screens loaded after start use them, and each wires itself
// as its file loads (a logout before that has nothing of theirs to reset). Nothing at start imports this list; the
// catalogue's stores come in one go, with the first screen or call that needs one (`loadCatalogueStores`).
export const lateStoreModules = [
  forgotPasswordModule,
  resetPasswordModule,
  growJourneyModule,
  chatExpertModule,
  newOnboardinModule,
  otpModule,
  accountSettingsModule,
  communityModule,
  editProfileModule,
  expertDetailModule,
  verifyAccountModule,
  ...catalogueModules,
  ...journalModules,
] as const;
