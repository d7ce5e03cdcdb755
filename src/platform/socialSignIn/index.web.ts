import { lookUpFacebookProfile } from './facebook';
import { newNonce, tokenHasNonce } from './idToken';
import { createSocialSignInRecorder } from './recording';
import type { SocialIdentity, SocialProvider, SocialSignIn, SocialSignInResult } from './types';

// The web app signs in through the server's stand-in identity provider: its page, on this app's own origin, opens
// in a framed overlay and posts the ID token back. A message counts only when it comes from that frame, from this
// origin, for this sign-in's nonce, and carries a token minted for that nonce. What was asked and how it ended is
// kept, without tokens or names (globalThis.__lumora.socialSignIn).

const PATHS: Record<SocialProvider, string> = { GOOGLE: 'google', APPLE: 'apple' };
const TITLES: Record<SocialProvider, string> = { GOOGLE: 'Google', APPLE: 'Apple' };
const records = createSocialSignInRecorder('socialSignIn');

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

let open: Promise<SocialSignInResult> | null = null;

function styleOf(element: HTMLElement, style: Partial<CSSStyleDeclaration>) {
  Object.assign(element.style, style);
}

function showStandIn(provider: SocialProvider): Promise<SocialSignInResult> {
  return new Promise((resolve, reject) => {
    const nonce = newNonce();
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', `Sign in with ${TITLES[provider]}`);
    backdrop.dataset.lumoraSignIn = PATHS[provider];
    styleOf(backdrop, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(4, 7, 8, 0.55)',
    });
    const frame = document.createElement('iframe');
    frame.title = `Sign in with ${TITLES[provider]}`;
    frame.src = `${window.location.origin}/idp/${PATHS[provider]}/?nonce=${encodeURIComponent(nonce)}`;
    styleOf(frame, {
      width: 'min(440px, calc(100% - 24px))',
      height: 'min(680px, calc(100% - 48px))',
      border: '0',
      borderRadius: '16px',
      background: '#f6f1e5',
    });
    backdrop.append(frame);

    const finish = (outcome: SocialSignInResult | Error) => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      previousFocus?.focus?.();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.source !== 'lumora-idp' || data.nonce !== nonce) return;
      if (data.provider !== PATHS[provider]) return;
      if (data.type === 'cancel') {
        finish({ status: 'cancelled' });
        return;
      }
      if (data.type !== 'success') return;
      const idToken = text(data.id_token);
      if (!tokenHasNonce(idToken, nonce)) {
        finish(new Error('the sign-in answered with a token for another sign-in'));
        return;
      }
      const profile = isRecord(data.profile) ? data.profile : {};
      const identity: SocialIdentity = {
        idToken,
        email: text(profile.email).trim(),
        givenName: text(profile.given_name).trim(),
        familyName: text(profile.family_name).trim(),
      };
      finish({ status: 'success', identity });
    };
    // A tap beside the page or Escape closes it, as the page's own Cancel does.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish({ status: 'cancelled' });
    };
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish({ status: 'cancelled' });
    });
    frame.addEventListener('load', () => frame.focus());
    window.addEventListener('message', onMessage);
    window.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
  });
}

export const socialSignIn: SocialSignIn = {
  async signIn(provider) {
    if (open) {
      records.add({ kind: 'signIn', provider, status: 'in_progress' });
      return { status: 'in_progress' };
    }
    open = showStandIn(provider);
    try {
      const outcome = await open;
      records.add({ kind: 'signIn', provider, status: outcome.status });
      return outcome;
    } catch (failure) {
      records.add({ kind: 'signIn', provider, status: 'failed' });
      throw failure;
    } finally {
      open = null;
    }
  },
  // The stand-in keeps no session of its own: there is nothing to withdraw or end beyond noting the request.
  async revokeAccess(provider) {
    records.add({ kind: 'revokeAccess', provider });
  },
  async signOut(provider) {
    records.add({ kind: 'signOut', provider });
  },
  facebookProfile: lookUpFacebookProfile,
};
