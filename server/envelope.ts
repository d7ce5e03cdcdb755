import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { HttpError } from './lib/errors';

export type Body = Record<string, unknown>;

const UNREADABLE = new HttpError(400, { detail: ['The request body could not be read.'] });

/** Form text to a flat record; keys keep their dots ("guest.developer_id"). Standard decoding. */
function parseForm(text: string): Body {
  const out: Body = {};
  for (const [key, value] of new URLSearchParams(text)) out[key] = value;
  return out;
}

/**
 * Main-API bodies: every request body is an envelope (sent bare, or as a JSON string literal), deciphered
 * before it is parsed as JSON or form text; every answer is enciphered. Any body that cannot be read gets one
 * and the same answer, so nothing tells a padding error from a JSON error.
 */
export function registerEnvelope(app: FastifyInstance, passphrase: string, prefix: string) {
  const cipher = createPayloadCipher(passphrase);
  const isApi = (req: FastifyRequest) => req.url.startsWith(prefix);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 8 * 1024 * 1024 }, (req, raw, done) => {
    const text = String(raw).trim();
    if (text === '') return done(null, {});
    if (!isApi(req)) {
      try {
        return done(null, (req.headers['content-type'] ?? '').includes('json') ? JSON.parse(text) : text);
      } catch {
        return done(UNREADABLE, undefined);
      }
    }
    try {
      const envelope = text.startsWith('"') ? (JSON.parse(text) as unknown) : text;
      const plain = cipher.decrypt(envelope, false);
      if (typeof plain !== 'string') throw UNREADABLE;
      if (plain === '') return done(null, {});
      const type = req.headers['content-type'] ?? '';
      return done(null, type.includes('x-www-form-urlencoded') ? parseForm(plain) : JSON.parse(plain));
    } catch {
      return done(UNREADABLE, undefined);
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!isApi(req) || typeof payload !== 'string') return payload;
    reply.header('content-type', 'text/plain; charset=utf-8');
    return cipher.encrypt(payload);
  });
}
