import type { FacebookProfile } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The Graph API's "me" with the fields the app reads; a plain request, never with the app's own headers. */
export async function lookUpFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  const query = new URLSearchParams({ fields: 'email,name,first_name,last_name', access_token: accessToken });
  const answer = await fetch(`https://graph.facebook.com/v2.5/me?${query}`);
  if (!answer.ok) throw new Error(`the profile lookup answered ${answer.status}`);
  const body: unknown = await answer.json();
  const profile = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return { email: text(profile.email), first_name: text(profile.first_name), last_name: text(profile.last_name) };
}
