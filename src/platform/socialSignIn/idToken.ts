// The pieces of a sign-in that every implementation shares: a fresh nonce, and reading the nonce back out of the
// ID token so that a token minted for another sign-in is never used. The signature is the server's to check.

const NONCE_BYTES = 32;

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 43 characters of [A-Za-z0-9_-], as the identity providers accept. */
export function newNonce(): string {
  const bytes = new Uint8Array(NONCE_BYTES);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

/** The claims of a JWT's payload, or null when the text is not a JWT. */
export function tokenClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const padded = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** True when the token was minted for this sign-in's nonce. */
export function tokenHasNonce(token: string, nonce: string): boolean {
  return nonce !== '' && tokenClaims(token)?.nonce === nonce;
}
