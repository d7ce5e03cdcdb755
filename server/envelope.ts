import type { FastifyInstance } from 'fastify';
import { createPayloadCipher, decodeBase64 } from '../src/network/PayloadCipher';
import { type Body, formToBody, isRecord } from './lib/body';
import { HttpError } from './lib/errors';

/** No main-API body needs more (uploads come with routes and limits of their own). */
export const API_BODY_LIMIT = 64 * 1024;

export const UNREADABLE_BODY = 'The request body could not be read.';
const UNREADABLE = new HttpError(400, { detail: [UNREADABLE_BODY] });

/** An envelope's plain text as a record: JSON (an object) or form text; null for anything else. */
function open(decrypt: (data: unknown) => unknown, raw: string, contentType: string): Body | null {
  const text = raw.trim();
  // The app sends an empty body ("" or {}) as it is, without an envelope.
  if (text === '' || text === '{}') return {};
  const envelope = text.startsWith('"') ? (JSON.parse(text) as unknown) : text;
  const plain = decrypt(envelope);
  if (typeof plain !== 'string') return null;
  // The envelope of an empty text still holds its IV and a block; shorter text is no envelope at all.
  if (plain === '') return typeof envelope === 'string' && decodeBase64(envelope).length >= 32 ? {} : null;
  if (contentType.includes('x-www-form-urlencoded')) return formToBody(plain);
  const parsed: unknown = JSON.parse(plain);
  return isRecord(parsed) ? parsed : null;
}

/**
 * Main-API bodies, in the context of the main API only (so the router, which decodes the path, decides what is a
 * main-API request): every request body is an envelope (sent bare, or as a JSON string literal), deciphered
 * before it is parsed as JSON or form text; every answer is enciphered. Any body that cannot be read gets one
 * and the same answer, so nothing tells a padding error from a JSON error.
 */
export function registerEnvelope(api: FastifyInstance, passphrase: string) {
  const cipher = createPayloadCipher(passphrase);
  const decrypt = (data: unknown) => cipher.decrypt(data, false);

  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'string', bodyLimit: API_BODY_LIMIT }, (req, raw, done) => {
    let body: Body | null = null;
    try {
      body = open(decrypt, String(raw), req.headers['content-type'] ?? '');
    } catch {
      body = null;
    }
    if (body) done(null, body);
    else done(UNREADABLE, undefined);
  });

  api.addHook('onSend', async (_req, reply, payload) => {
    if (typeof payload !== 'string') return payload;
    reply.header('content-type', 'text/plain; charset=utf-8');
    return cipher.encrypt(payload);
  });
}
