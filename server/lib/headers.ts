import type { FastifyInstance, FastifyReply } from 'fastify';

/** Answers that hold tokens, a profile or what a user wrote are never kept by a cache. */
export const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

/**
 * The web app's policy: scripts from this origin only, no inline script and nothing made from a string at run time.
 * 'wasm-unsafe-eval' lets the saved conversations' SQLite compile its WebAssembly, and nothing more. Styles may be
 * inline: the web build writes its styles at run time into <style> elements (react-native-web, the font loader,
 * the animation library), which no hash or nonce can name. It frames its own pages (the terms, the test sign-in)
 * and no one may frame it.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Headers of every answer: no sniffing, no referrer; and the app's policy (never framed) on any answer that does
 * not bring its own, as the pages that this origin may frame do.
 */
export function registerHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', APP_POLICY);
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
