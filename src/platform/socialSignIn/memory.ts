// Tests point the app at their own server through the memory origin.
import { appOrigin } from '../appOrigin/memory';
import { newNonce, tokenHasNonce } from './idToken';
import { createSocialSignInRecorder } from './recording';
import type { FacebookProfile, SocialProvider, SocialSignIn, SocialSignInResult } from './types';

/** A test account of the server's stand-in identity provider. */
export type StandInAccount = { email: string; givenName?: string; familyName?: string; shareEmail?: boolean };

/**
 * What the next sign-in does: a fixed result, a sign-in with a stand-in account (a real token from the test
 * server; `foreignNonce` mints it for another sign-in), or a thrown failure.
 */
export type ScriptedSignIn = SocialSignInResult | { account: StandInAccount; foreignNonce?: boolean } | Error;

const PATHS: Record<SocialProvider, string> = { GOOGLE: 'google', APPLE: 'apple' };
const records = createSocialSignInRecorder('socialSignIn');
const queue: ScriptedSignIn[] = [];
let facebook: FacebookProfile | Error = { email: '', first_name: '', last_name: '' };

/** Mints an ID token with the stand-in identity provider of the server at `appOrigin`. */
export async function mintStandInToken(provider: SocialProvider, account: StandInAccount, nonce = newNonce()) {
  const answer = await fetch(`${appOrigin.get()}/idp/${PATHS[provider]}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      given_name: account.givenName ?? '',
      family_name: account.familyName ?? '',
      nonce,
      share_email: account.shareEmail ?? true,
    }),
  });
  const body = (await answer.json()) as {
    id_token?: string;
    profile?: { email?: string; given_name?: string; family_name?: string };
  };
  if (!answer.ok || !body.id_token) throw new Error(`the stand-in provider answered ${answer.status}`);
  return { idToken: body.id_token, profile: body.profile ?? {} };
}

async function signInWith(provider: SocialProvider, step: ScriptedSignIn | undefined): Promise<SocialSignInResult> {
  if (!step) return { status: 'cancelled' };
  if (step instanceof Error) throw step;
  if (!('account' in step)) return step;
  const nonce = newNonce();
  const { idToken, profile } = await mintStandInToken(provider, step.account, step.foreignNonce ? newNonce() : nonce);
  if (!tokenHasNonce(idToken, nonce)) throw new Error('the sign-in answered with a token for another sign-in');
  return {
    status: 'success',
    identity: {
      idToken,
      email: profile.email ?? '',
      givenName: profile.given_name ?? '',
      familyName: profile.family_name ?? '',
    },
  };
}

export const socialSignIn: SocialSignIn = {
  async signIn(provider) {
    try {
      const outcome = await signInWith(provider, queue.shift());
      records.add({ kind: 'signIn', provider, status: outcome.status });
      return outcome;
    } catch (failure) {
      records.add({ kind: 'signIn', provider, status: 'failed' });
      throw failure;
    }
  },
  async revokeAccess(provider) {
    records.add({ kind: 'revokeAccess', provider });
  },
  async signOut(provider) {
    records.add({ kind: 'signOut', provider });
  },
  async facebookProfile() {
    records.add({ kind: 'facebookProfile' });
    if (facebook instanceof Error) throw facebook;
    return { ...facebook };
  },
};

export const socialSignInRecords = records;

/** Tests: what the next sign-ins and the Facebook lookup do. An empty queue cancels the sign-in. */
export const socialSignInScript = {
  next(...steps: ScriptedSignIn[]) {
    queue.push(...steps);
  },
  facebook(answer: FacebookProfile | Error) {
    facebook = answer;
  },
  reset() {
    queue.length = 0;
    facebook = { email: '', first_name: '', last_name: '' };
    records.clear();
  },
};
