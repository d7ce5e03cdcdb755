import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// Stands in for the meeting service's web join page: the app opens its join address + "j/" + the meeting number,
// and this page names the meeting it would join. Only a meeting number (digits) is echoed into the page.

export const MEETING_ROOT = '/meeting/';

const MEETING_NUMBER = /^\d{1,20}$/;

const page = (number: string, nonce: string) => `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Meeting ${number}</title>
  <style nonce="${nonce}">
    body { margin: 0; font: 17px/1.6 system-ui, sans-serif; background: #f6f1e5; color: #131415; }
    main { max-width: 560px; margin: 0 auto; padding: 48px 20px; text-align: center; }
    .number { font-family: ui-monospace, monospace; font-size: 24px; letter-spacing: 2px; }
  </style>
</head>
<body>
<main>
  <h1>Joining meeting</h1>
  <p class="number" data-testid="meeting-number">${number}</p>
  <p>The meeting opens here on a phone or a computer with the meeting app.</p>
</main>
</body>
</html>
`;

export function meetingRoutes(app: FastifyInstance) {
  app.get<{ Params: { number: string } }>(`${MEETING_ROOT}j/:number`, async (req, reply) => {
    if (!MEETING_NUMBER.test(req.params.number)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'`)
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(page(req.params.number, nonce));
  });
}
