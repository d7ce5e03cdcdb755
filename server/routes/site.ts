/*
 * Serves the terms of service as one self-contained HTML page. siteRoutes registers the path and
 * hands the constant title, text and style to sendSitePage, which sets the headers on the reply
 * and returns the document as a string. Each call makes a nonce and writes it both into the policy
 * header and onto the style element; the two must match, or the browser ignores the styles. Title,
 * body and style are inserted without escaping, so they have to be fixed text of the code and not
 * values from a request.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

// The web site's pages that the app shows: the terms of service, at "{WEBSITE_BASE_URL}terms/" with the app's
// default base "/site/". It may be framed by pages of this origin only (the app's web view is an iframe).

export const TERMS_PATH = '/site/terms/';

/**
 * Inlined because the page's policy admits styles by nonce only. The nonce covers the style
 * element but not style attributes, so a new look needs a class here instead of an attribute in
 * the text. Web fonts would be blocked as well, which is why the font list names system fonts. The
 * colours sit in custom properties on the root, so a shade is changed in one place.
 */
const STYLE = `
:root { color-scheme: light; --bg: #f6f1e5; --ink: #131415; --soft: #4d5057; --line: #ddd5c3;
  --accent: #31496e; --note: #ebe3d0; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--bg); color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 680px; margin: 0 auto; padding: 24px 20px 48px; }
h1 { font-size: 28px; line-height: 1.25; margin: 8px 0 4px; }
h2 { font-size: 20px; margin: 32px 0 8px; color: var(--accent); }
p, li { color: var(--ink); }
ul { padding-left: 22px; }
li { margin: 4px 0; }
.updated { color: var(--soft); margin-top: 0; }
.note { background: var(--note); border: 1px solid var(--line); border-radius: 14px; padding: 14px 16px; }
.note p { margin: 0; }
footer { margin-top: 40px; padding-top: 16px; border-top: 1px solid var(--line); color: var(--soft); }
`;

/**
 * Placed inside the main element ahead of the footer, so it brings its own top heading but no page
 * frame. The classes "updated" and "note" are styled in STYLE. The text promises readers a new
 * date with each change, so an edit of the terms needs the date line changed too.
 */
const TERMS = `
  <h1>Terms of service</h1>
  <p class="updated">Last updated 1 January 2027</p>

  <p>Welcome to Lumora. These terms explain what Lumora is, what you can expect from us and what we ask of you.
    We have tried to write them plainly. By using Lumora you agree to them.</p>

  <div class="note" role="note">
    <p><strong>Lumora is not emergency help.</strong> If you are in danger, or thinking about hurting yourself or
      ending your life, please contact your local emergency number now, or a crisis line where you live. You
      deserve support straight away, from a person who can be with you.</p>
  </div>

  <h2>What Lumora is</h2>
  <p>Lumora is a self-care companion: guided journeys of small daily steps, meditations, sleep sounds, stories and
    affirmations, a journal for words, pictures and voice notes, short self-tests, conversations, live events and a
    community of people who are looking after themselves too.</p>
  <p>Lumora supports your wellbeing. It is not medical care and it does not replace a doctor, a therapist or any
    other professional. A self-test result is a prompt for reflection, not a diagnosis. The experts and hosts you
    meet in Lumora share general guidance; for advice about your own health, please speak to a professional who
    knows your situation.</p>

  <h2>Your account</h2>
  <ul>
    <li>You can start without an account: the app then keeps a guest identity on your device. If you remove the
      app before you create an account, that guest progress may be lost.</li>
    <li>You can create an account with your email address, or continue with Google or Apple. Please give your real
      email address, so that the codes we send you reach you.</li>
    <li>Keep your password to yourself. If you think someone else knows it, change it in the app's settings.</li>
    <li>You can sign out at any time, and you can delete your account from the app's settings.</li>
  </ul>

  <h2>What you write</h2>
  <p>Your journal entries, moods, answers and posts stay yours. You let us store them and show them back to you so
    that Lumora can work, and you let us show your community posts, polls and comments to other members of the
    community, under the name you choose there.</p>
  <p>We use a few services to understand crashes and how the app is used. They receive an identifier of your
    install and what was tapped, not your journal entries, your chats or your password.</p>

  <h2>Being kind in the community</h2>
  <p>The community works because people feel safe in it. Please:</p>
  <ul>
    <li>be kind and patient, also when you disagree;</li>
    <li>share only what is yours to share, and never someone else's private details;</li>
    <li>not harass, threaten, shame or frighten anyone, or post hateful or sexual content;</li>
    <li>not encourage anyone to harm themselves, and not describe ways of doing so;</li>
    <li>not advertise, spam or pretend to be someone else.</li>
  </ul>
  <p>You can report a post or a comment that worries you. We may remove content, or stop an account from posting,
    when it breaks these rules.</p>

  <h2>Using Lumora fairly</h2>
  <p>Please use Lumora for your own self-care. Do not try to get into other people's accounts, to disturb the
    service, or to copy its content in bulk. The journeys, meditations, stories and pictures in Lumora are made for
    you to enjoy in the app.</p>

  <h2>When things go wrong</h2>
  <p>We work to keep Lumora running and its content careful and kind, but the app may sometimes be unavailable,
    slow, or have mistakes. Lumora is offered as it is, and we cannot promise that it will always meet every need.
    If something in Lumora upsets you or seems wrong, please tell us.</p>

  <h2>Changes to these terms</h2>
  <p>When we change these terms, the new version appears on this page with a new date. If you keep using Lumora
    after a change, the new terms apply.</p>

  <h2>Questions</h2>
  <p>If you have a question about these terms, or something in Lumora does not feel right, you can reach us through
    the feedback option in the app.</p>
`;

/**
 * title fills only the document's title element, so the visible heading has to be part of body.
 * style is bare CSS without its surrounding element, because sendSitePage writes that element
 * together with the nonce.
 */
export type SitePage = { title: string; body: string; style: string };

/**
 * One of the site's own pages: our own text under a nonce-only style policy, framable by this origin only (the app's
 * web view is an iframe).
 */
export function sendSitePage(reply: FastifyReply, { title, body, style }: SitePage) {
  // 16 random bytes give 24 base64 characters. A new value for each reply means that a nonce read
  // from one page does not admit a style in the next.
  const nonce = randomBytes(16).toString('base64');
  // The policy starts from 'none', so scripts, images and fonts do not load. base-uri, form-action
  // and frame-ancestors do not fall back to default-src and have to be named. x-frame-options
  // repeats the framing rule for browsers that do not know frame-ancestors; the two must stay in
  // step, or the app's iframe is shown in some browsers and blocked in others. no-cache lets a
  // browser keep a copy but makes it ask again before using it, so changed terms show up at the
  // next visit.
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`,
    )
    .header('x-frame-options', 'SAMEORIGIN')
    .header('cross-origin-resource-policy', 'same-origin')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-cache');
  // The string is returned, not sent: the async route passes it on and Fastify sends it as the
  // body, with the headers set above.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Lumora · ${title}</title>
  <style nonce="${nonce}">${style}</style>
</head>
<body>
<main>${body}
  <footer>Lumora · self-care made safe, simple and joyful</footer>
</main>
</body>
</html>
`;
}

/**
 * The path is registered with its final slash. Whether the form without the slash answers too
 * depends on how the given app is set up, not on this route.
 */
export function siteRoutes(app: FastifyInstance) {
  app.get(TERMS_PATH, async (_req, reply) =>
    // Light only, as the app's other information pages: the app frames it under its light header in either theme.
    sendSitePage(reply, { title: 'Terms of service', body: TERMS, style: STYLE }),
  );
}
