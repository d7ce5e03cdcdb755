import { createRecorder } from '../recorder';
import type { SocialProvider, SocialSignInResult } from './types';

// Only what was asked and how it ended: never a token, an e-mail or a name.
export type SocialSignInRecord =
  | { kind: 'signIn'; provider: SocialProvider; status: SocialSignInResult['status'] | 'failed' }
  | { kind: 'revokeAccess' | 'signOut'; provider: SocialProvider }
  | { kind: 'facebookProfile' };

export function createSocialSignInRecorder(name: string) {
  return createRecorder<SocialSignInRecord>(name);
}
