/*
 * Registers the static pages and the community invite page under one root. Each body is an HTML
 * fragment held in a constant or built by `invite`, and `send` hands it with its title and the
 * shared style to sendSitePage, which writes the reply. Fixed pages come from a table, while the
 * invite route first checks the code in its path and answers 404 when it does not fit.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendSitePage } from './site';

// The outside pages the app shows in its web views and links to: privacy, FAQ, the community chat's invite, the
// booking page of the feedback page and the maker's social profile. Locally they are our own static pages; a
// build for the shops points its settings at the real sites. Like the terms page, they may be framed by pages of
// this origin only.

export const PAGES_ROOT = '/pages/';

/** A community invite code: 10 letters. */
const INVITE_CODE = /^[A-Za-z]{10}$/;

/**
 * One sheet serves all the pages here. `color-scheme: light` goes with the fixed light colours
 * below, and the `.code` and `.soft` classes are used by the fragments, so renaming one means
 * changing both places.
 */
const STYLE = `
:root { color-scheme: light; --bg: #f6f1e5; --ink: #131415; --soft: #4d5057; --line: #ddd5c3; --accent: #31496e; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--bg); color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 680px; margin: 0 auto; padding: 24px 20px 48px; }
h1 { font-size: 28px; line-height: 1.25; margin: 8px 0 4px; }
h2 { font-size: 20px; margin: 28px 0 8px; color: var(--accent); }
ul { padding-left: 22px; }
li { margin: 4px 0; }
.soft { color: var(--soft); }
.code { font-family: ui-monospace, monospace; letter-spacing: 2px; padding: 2px 8px; border: 1px solid var(--line);
  border-radius: 8px; }
footer { margin-top: 40px; padding-top: 16px; border-top: 1px solid var(--line); color: var(--soft); }
`;

/**
 * This text describes what other parts of the program do, such as removing an account's data at
 * once, so a change to that behaviour has to be matched here. The heading is also what
 * pages.test.ts looks for.
 */
const PRIVACY = `
  <h1>Privacy policy</h1>
  <p class="soft">Last updated 1 January 2027</p>
  <p>Lumora is a place for looking after yourself, so we keep what you share with us to what the app needs, and we
    never sell it.</p>
  <h2>What we keep</h2>
  <ul>
    <li>Your account: your e-mail address, your first and last name, and a guest identity for your device before
      you create an account.</li>
    <li>What you do in the app: finished meditations, journeys, stories and affirmations, so that your streaks and
      your week can be shown back to you.</li>
    <li>What you write: journal entries with their pictures and voice notes, moods and answers. They are shown
      only to you.</li>
    <li>Your community name, pronouns and flag, which other members see beside your posts.</li>
  </ul>
  <h2>What we send to other services</h2>
  <p>Crash reports and usage events go to a few services that help us keep the app working. They receive an
    identifier of your install and what was tapped, never your journal entries or your password.</p>
  <h2>Your choices</h2>
  <ul>
    <li>You can change your name and e-mail address in the account settings.</li>
    <li>You can delete your account there too: your account and everything it holds are removed from our servers
      at once.</li>
  </ul>
  <h2>Questions</h2>
  <p>Write to us through the feedback option in the app's settings.</p>
`;

/**
 * The answers quote menu names and the four-digit e-mail code, so they need to follow changes to
 * the settings screens and to that flow.
 */
const FAQ = `
  <h1>Frequently asked questions</h1>
  <h2>Do I need an account?</h2>
  <p>No. Lumora starts with a guest identity on your device. Create an account when you want to keep your progress
    across devices.</p>
  <h2>How do I change my e-mail address?</h2>
  <p>Open Settings, then Account settings, and edit your e-mail address. We send a four-digit code to the new
    address; once you type it in, sign in again with the new address.</p>
  <h2>Can I use Lumora in the dark?</h2>
  <p>Yes. Settings, then Change theme: follow your device, or always light, or always dark.</p>
  <h2>How do I delete my account?</h2>
  <p>Settings, Account settings, delete account. Everything your account holds is removed, and the app starts
    afresh as a new guest.</p>
  <h2>Is Lumora a replacement for therapy?</h2>
  <p>No. Lumora supports your wellbeing, but it is not medical care. If you are in danger, contact your local
    emergency number.</p>
`;

/**
 * Plain text with no form or link: readers reply through the app's feedback option. The test
 * recognises the page by the words "30-minute".
 */
const BOOKING = `
  <h1>Book a call with us</h1>
  <p>We would love to hear how Lumora works for you. Pick a time for a 30-minute video call with the team.</p>
  <h2>Open times</h2>
  <ul>
    <li>Tuesdays, 10:00 to 12:00 (UTC)</li>
    <li>Thursdays, 15:00 to 17:00 (UTC)</li>
  </ul>
  <p class="soft">Tell us which time suits you through the feedback option in the app, and we send you a link.</p>
`;

const SOCIAL = `
  <h1>@lumora</h1>
  <p>Daily calm, small tips and our artwork, from the team that makes Lumora.</p>
  <ul>
    <li>A morning affirmation every day</li>
    <li>Short breathing exercises</li>
    <li>Drawings of our friendly characters</li>
  </ul>
`;

/**
 * Puts the code into the markup exactly as given, with no escaping, so the caller must have
 * matched it against INVITE_CODE first. Ten plain letters cannot form a tag or an entity.
 */
const invite = (code: string) => `
  <h1>Join our community</h1>
  <p>You are invited to the Lumora community chat: a kind place to share how you are doing and to cheer each
    other on.</p>
  <p>Invite code <span class="code">${code}</span></p>
  <p class="soft">Be gentle, share only what is yours to share, and look after each other.</p>
`;

/**
 * The one way out for both kinds of page, so that they share the same style and the same
 * sendSitePage handling.
 */
function send(reply: FastifyReply, title: string, body: string) {
  return sendSitePage(reply, { title, body, style: STYLE });
}

/**
 * Paths are appended to PAGES_ROOT as they stand, so they have no leading slash but do end in one:
 * 'faq/' becomes '/pages/faq/'. The title is passed separately from the body's own heading and may
 * differ from it, as 'FAQ' does. A new fixed page needs only a row here.
 */
const STATIC_PAGES: readonly (readonly [path: string, title: string, body: string])[] = [
  ['privacy/', 'Privacy policy', PRIVACY],
  ['faq/', 'FAQ', FAQ],
  ['booking/', 'Book a call', BOOKING],
  ['social/', '@lumora', SOCIAL],
];

export function pagesRoutes(app: FastifyInstance) {
  for (const [path, title, body] of STATIC_PAGES) {
    // Each pass of the loop has its own `title` and `body`, so every handler keeps the values of
    // its own row.
    app.get(`${PAGES_ROOT}${path}`, async (_req, reply) => send(reply, title, body));
  }
  // The code is its own path segment under 'community/', so it cannot clash with the fixed pages.
  // 'lumorafolk' has ten letters and passes, while 'lumorafol' with nine gets the 404.
  app.get<{ Params: { code: string } }>(`${PAGES_ROOT}community/:code/`, async (req, reply) => {
    // Only a well-formed code is echoed into the page.
    if (!INVITE_CODE.test(req.params.code)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Reached only after the check above, which is what `invite` depends on.
    return send(reply, 'Join our community', invite(req.params.code));
  });
}
