import { lookUpFacebookProfile } from './facebook';
import type { SocialSignIn } from './types';

// Phones would use the providers' own sign-in SDKs (Google Sign-In, Sign in with Apple), which this build does not
// include: every sign-in is refused as unavailable, so the app says so instead of failing in silence.
export const socialSignIn: SocialSignIn = {
  signIn: async () => ({ status: 'unavailable' }),
  revokeAccess: async () => {},
  signOut: async () => {},
  facebookProfile: lookUpFacebookProfile,
};
