export type SocialProvider = 'GOOGLE' | 'APPLE';

/** What a provider's sign-in hands the app. The server verifies the token; the names are only names. */
export type SocialIdentity = {
  /** The provider's signed ID token, bound to the nonce of this sign-in. */
  idToken: string;
  /** "" when the provider gives none (Apple after the first sign-in). */
  email: string;
  givenName: string;
  familyName: string;
};

export type SocialSignInResult =
  | { status: 'success'; identity: SocialIdentity }
  /** The user closed the provider's sign-in. */
  | { status: 'cancelled' }
  /** Another sign-in is still open. */
  | { status: 'in_progress' }
  /** Google's services on the phone are missing or too old. */
  | { status: 'play_services_unavailable' }
  /** This build cannot sign in with the provider. */
  | { status: 'unavailable' };

/** The fields the app reads of a Facebook profile lookup. */
export type FacebookProfile = { email: string; first_name: string; last_name: string };

/** Sign-in with an outside identity provider. `signIn` throws only on an unexpected failure. */
export type SocialSignIn = {
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  /** Withdraws the app's access at the provider, where the provider keeps one (Google). */
  revokeAccess(provider: SocialProvider): Promise<void>;
  signOut(provider: SocialProvider): Promise<void>;
  /** The profile behind a Facebook access token. */
  facebookProfile(accessToken: string): Promise<FacebookProfile>;
};
