/*
 * Two routes carry a test sign-in: one serves a page for the provider in the path, the other turns
 * what that page submits into a signed ID token. The page's script posts the chosen account to the
 * token route and hands the answer to the window that opened or framed it through `postMessage`.
 * Two different nonces are in play: one is made per page response and lets the inline style and
 * script run, the other arrives in the page's address and ends up inside the token. A third route
 * publishes the key set that `standInJwks` returns.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyOf, text } from '../lib/body';
import { emailProblem, nameProblem, normalEmail } from '../lib/fields';
import { NONCE, type Provider, signStandInToken, standInJwks } from '../lib/identity';
import { bool, fields, MAX, str } from '../lib/schemas';
import type { Services } from '../services';

// The stand-in identity provider: a sign-in page for test accounts that hands the app an ID token signed with
// the server's own key, as Google or Apple would. It vouches for whatever the tester types, so it is for local
// testing only: on by default on a loopback address only (see IDP_STANDIN).

const PATHS = new Map<string, Provider>([
  ['google', 'GOOGLE'],
  ['apple', 'APPLE'],
]);
/**
 * Keyed by `Provider`, so a provider added to that type does not compile until it has a title
 * here. `page` puts the titles into the HTML unescaped, so they must stay free of markup
 * characters.
 */
const TITLES: Record<Provider, string> = { GOOGLE: 'Google', APPLE: 'Apple' };

/**
 * Each entry becomes one button on the page, and its three values travel in `data-` attributes
 * that the script reads back on a click.
 */
export const TEST_ACCOUNTS = [
  { given: 'Maya', family: 'Rivers', email: 'maya.rivers@example.com' },
  { given: 'Sam', family: 'Okafor', email: 'sam.okafor@example.com' },
  { given: 'Lin', family: 'Chen', email: 'lin.chen@example.com' },
];

/** A stable subject per provider and test e-mail, so the same test account signs in to the same account. */
export const standInSubject = (provider: Provider, email: string) =>
  `stand-in-${createHash('sha256')
    .update(`${provider}:${normalEmail(email)}`)
    .digest('hex')
    .slice(0, 32)}`;

/**
 * Quotes are escaped too, because the values also land inside double-quoted attributes. The
 * replacement is a single pass, so `<` becomes `&lt;` and its new `&` is not escaped a second
 * time. The pattern matches just the five keys of the table, so the `?? c` fallback changes
 * nothing.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The policy starts from `default-src 'none'`, so anything the page needs has to be listed. The
 * inline style and script need the nonce, and the script's call to the token route needs
 * `connect-src 'self'`. `form-action 'none'` does not get in the way of the form, since the script
 * cancels the submit and sends the data itself. `frame-ancestors 'self'` and `SAMEORIGIN` go
 * together: loosening just one would still leave framing limited in browsers that follow the
 * other.
 */
function pageHeaders(reply: FastifyReply, nonce: string) {
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; ` +
        "form-action 'none'; base-uri 'none'; frame-ancestors 'self'",
    )
    .header('x-frame-options', 'SAMEORIGIN')
    .header('cross-origin-resource-policy', 'same-origin')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store');
}

// Compact enough that the whole page, Continue and Cancel included, fits the app's frame on a phone (about
// 366 x 680 at 390 x 844) without scrolling.
const STYLE = `
:root { color-scheme: light dark; --bg: #f6f1e5; --card: #ffffff; --ink: #131415; --soft: #5b5d61; --line: #d9d3c4;
  --accent: #31496e; --accent-ink: #ffffff; }
@media (prefers-color-scheme: dark) { :root { --bg: #040708; --card: #14181d; --ink: #f3f1ec; --soft: #a9adb3;
  --line: #2b3138; --accent: #5a97c2; --accent-ink: #040708; } }
* { box-sizing: border-box; }
body { margin: 0; display: flex; justify-content: center; background: var(--bg); color: var(--ink);
  font: 15px/1.4 system-ui, -apple-system, "Segoe UI", sans-serif; }
main { width: min(440px, 100%); margin: 12px; padding: 16px; background: var(--card); border-radius: 16px;
  border: 1px solid var(--line); }
.badge { display: inline-block; margin: 0 0 6px; padding: 1px 10px; border-radius: 999px; font-size: 12px;
  border: 1px solid var(--line); color: var(--soft); }
h1 { font-size: 20px; margin: 0 0 4px; }
p { margin: 0 0 12px; color: var(--soft); font-size: 14px; }
ul { list-style: none; padding: 0; margin: 0 0 14px; display: grid; gap: 6px; }
button { font: inherit; cursor: pointer; border-radius: 12px; }
.account { width: 100%; text-align: left; padding: 6px 12px; background: transparent; color: var(--ink);
  border: 1px solid var(--line); }
.account small { display: block; color: var(--soft); font-size: 13px; }
form { display: grid; gap: 8px; }
label { display: grid; grid-template-columns: 3.5em 1fr; gap: 8px; align-items: center; font-size: 14px; }
label.check { display: flex; gap: 8px; align-items: center; color: var(--soft); font-size: 13px; }
input[type=text], input[type=email] { min-width: 0; font: inherit; padding: 8px 10px; border-radius: 10px;
  border: 1px solid var(--line); background: var(--bg); color: var(--ink); }
.actions { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin-top: 4px; }
.primary { padding: 10px 14px; border: 0; background: var(--accent); color: var(--accent-ink); }
.secondary { padding: 10px 14px; background: transparent; color: var(--ink); border: 1px solid var(--line); }
button:disabled { opacity: 0.5; cursor: default; }
#status { min-height: 1.4em; margin: 10px 0 0; }
`;

// Runs in the page: signs in through this server and posts the result to the app's window on this origin only.
const SCRIPT = `
(() => {
  const provider = document.body.dataset.provider;
  const nonce = new URLSearchParams(location.search).get('nonce') || '';
  const framed = window.parent !== window;
  const target = window.opener && window.opener !== window ? window.opener : framed ? window.parent : null;
  const status = document.getElementById('status');
  const controls = Array.from(document.querySelectorAll('button, input'));
  const busy = (on) => controls.forEach((control) => { control.disabled = on; });
  if (!target || !/^[A-Za-z0-9_-]{16,128}$/.test(nonce)) {
    busy(true);
    status.textContent = target ? 'This sign-in link has no valid nonce.' : 'Open this page from the Lumora app.';
    return;
  }
  const post = (message) => {
    target.postMessage(Object.assign({ source: 'lumora-idp', provider, nonce }, message), location.origin);
    if (!framed) window.close();
  };
  const signIn = async (given, family, email, shareEmail) => {
    busy(true);
    status.textContent = 'Signing in…';
    try {
      const answer = await fetch('/idp/' + provider + '/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ given_name: given, family_name: family, email, nonce, share_email: shareEmail }),
      });
      const body = await answer.json();
      if (!answer.ok) throw new Error((body.detail && body.detail[0]) || 'The sign-in did not work.');
      post({ type: 'success', id_token: body.id_token, profile: body.profile });
    } catch (failure) {
      busy(false);
      status.textContent = failure.message;
    }
  };
  const share = () => !(document.getElementById('hide') && document.getElementById('hide').checked);
  document.querySelectorAll('.account').forEach((button) => {
    button.addEventListener('click', () =>
      signIn(button.dataset.given, button.dataset.family, button.dataset.email, share()));
  });
  document.getElementById('custom').addEventListener('submit', (event) => {
    event.preventDefault();
    const data = new FormData(event.target);
    const words = String(data.get('name') || '').trim().split(/\\s+/).filter(Boolean);
    signIn(words.shift() || '', words.join(' '), String(data.get('email') || '').trim(), share());
  });
  document.getElementById('cancel').addEventListener('click', () => post({ type: 'cancel' }));
})();
`;

/**
 * `nonce` here is the one for the content policy. The app's own nonce is not written into the
 * HTML; the script reads it from the address. The element ids and the `account` class are what the
 * script looks up, so they must change together with it.
 */
function page(provider: Provider, nonce: string) {
  // The provider appears in two forms: the title for people, and the lower-cased name in
  // `data-provider`. The latter has to equal a key of `PATHS`, since the script builds its request
  // from it: `GOOGLE` gives `google` and so `/idp/google/token`.
  const title = TITLES[provider];
  const accounts = TEST_ACCOUNTS.map(
    (account) =>
      `<li><button type="button" class="account" data-given="${escapeHtml(account.given)}" ` +
      `data-family="${escapeHtml(account.family)}" data-email="${escapeHtml(account.email)}">` +
      `${escapeHtml(`${account.given} ${account.family}`)}<small>${escapeHtml(account.email)}</small></button></li>`,
  ).join('\n      ');
  // Without the checkbox the script's `share()` finds no `hide` element and answers true, so a
  // Google sign-in from this page shares its details.
  const hide =
    provider === 'APPLE'
      ? '<label class="check"><input type="checkbox" id="hide"> Share no details, as Apple does after the first time</label>'
      : '';
  // The script tag stands last in the body because the script looks up its elements as soon as it
  // runs.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign in with ${title} (test)</title>
  <style nonce="${nonce}">${STYLE}</style>
</head>
<body data-provider="${provider.toLowerCase()}">
  <main>
    <p class="badge">Test sign-in of this Lumora server</p>
    <h1>Sign in with ${title}</h1>
    <p>Stands in for ${title} while Lumora runs on this machine: pick or type a test account. No real ${title}
      account is used.</p>
    <ul>
      ${accounts}
    </ul>
    <form id="custom">
      <label>Name <input type="text" name="name" maxlength="100" autocomplete="off" required></label>
      <label>Email <input type="email" name="email" maxlength="254" autocomplete="off" required></label>
      ${hide}
      <div class="actions">
        <button type="button" id="cancel" class="secondary">Cancel</button>
        <button type="submit" class="primary">Continue</button>
      </div>
    </form>
    <p id="status" role="status" aria-live="polite"></p>
  </main>
  <script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>
`;
}

const providerParams = fields({ provider: str(16) });
/**
 * The page handler does not read this nonce; the schema merely describes it. The same 128 is the
 * upper length in the script's own pattern.
 */
const pageQuery = fields({ nonce: str(128) });
/**
 * The keys are the ones the script's `signIn` sends, so a rename has to happen in both places.
 */
const tokenBody = fields({
  email: str(MAX.email),
  given_name: str(MAX.name),
  family_name: str(MAX.name),
  nonce: str(128),
  share_email: bool,
});

/**
 * A compile-time shape only. At run time the value is checked by `providerParams` and then by the
 * lookup in `PATHS`.
 */
type ProviderRoute = { Params: { provider: string } };

/** The stand-in's routes, under /idp/. */
export function idpRoutes(idp: FastifyInstance, s: Services) {
  const { db, cfg } = s;
  // Returns the reply, so a handler can answer and stop in one `return`.
  const notFound = (reply: FastifyReply) => reply.code(404).send({ detail: ['Not found.'] });

  idp.get('/jwks.json', async (_req, reply) => {
    // `no-cache` allows a stored copy but has it revalidated before each use, so a changed key set
    // is noticed.
    reply.header('cache-control', 'no-cache');
    return standInJwks(db);
  });

  idp.get<ProviderRoute>(
    '/:provider/',
    { schema: { params: providerParams, querystring: pageQuery } },
    async (req, reply) => {
      // The lookup is exact and case-sensitive: `google` finds `GOOGLE`, while `Google` finds
      // nothing and is a 404.
      const provider = PATHS.get(req.params.provider);
      if (!provider) return notFound(reply);
      // Sixteen fresh bytes give 24 base64 characters. The header and both tags must carry the
      // same value, or the browser refuses the inline style and script.
      const nonce = randomBytes(16).toString('base64');
      pageHeaders(reply, nonce);
      return page(provider, nonce);
    },
  );

  // The token a test account gets: the nonce the app chose is echoed in it.
  idp.post<ProviderRoute>(
    '/:provider/token',
    { schema: { params: providerParams, body: tokenBody } },
    async (req, reply) => {
      const provider = PATHS.get(req.params.provider);
      if (!provider) return notFound(reply);
      const body = bodyOf(req);
      // Normalised before the check, so the check, the subject and the `email` claim all work on
      // one spelling.
      const email = normalEmail(text(body, 'email'));
      const given = text(body, 'given_name').trim();
      const family = text(body, 'family_name').trim();
      const nonce = text(body, 'nonce');
      // Only an explicit `false` withholds the details; a missing field counts as sharing.
      const shareEmail = body.share_email !== false;
      // Set before the checks so that the 400 answers below carry it as well.
      reply.header('cache-control', 'no-store');
      if (!NONCE.test(nonce)) return reply.code(400).send({ detail: ['The sign-in has no valid nonce.'] });
      if (emailProblem(email)) return reply.code(400).send({ detail: ['Enter a valid email address.'] });
      // The family name is checked only when the given name has no problem, so a single message is
      // reported at a time.
      const nameRefused = nameProblem(given, false) ?? nameProblem(family, false);
      if (nameRefused) return reply.code(400).send({ detail: [nameRefused] });
      // Empty parts drop out before joining: "Maya" and "" give "Maya" without a trailing space,
      // and two empty names give "".
      const name = [given, family].filter(Boolean).join(' ');
      // Spreading an empty string adds nothing, so an empty name leaves its claim out instead of
      // sending it blank. With given "Maya" and no family name the token has `name` and
      // `given_name` but no `family_name`.
      const claims = shareEmail
        ? {
            email,
            email_verified: true,
            ...(name && { name }),
            ...(given && { given_name: given }),
            ...(family && { family_name: family }),
          }
        : {};
      // The subject comes from the e-mail even when details are withheld, so the account can still
      // be recognised. `claims` is spread last but holds neither `sub` nor `nonce`, so it cannot
      // replace them.
      const idToken = await signStandInToken(db, cfg, provider, {
        sub: standInSubject(provider, email),
        nonce,
        ...claims,
      });
      // The profile repeats the details beside the token. When they are withheld its keys stay and
      // hold empty strings, unlike the claims, which are left out.
      return {
        id_token: idToken,
        profile: shareEmail
          ? { email, given_name: given, family_name: family }
          : { email: '', given_name: '', family_name: '' },
      };
    },
  );
}
