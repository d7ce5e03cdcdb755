import type { FastifySchemaValidationError } from 'fastify';
import { HttpError } from './errors';
import { FieldErrors } from './fields';

// Fastify's own JSON schemas hold the shape and the size of what a route reads, before anything keeps it; the
// route's own checks then give the texts that the app shows. Every field is capped, so no value of any length
// reaches a hash, a limiter key or the database.

export type Schema = { readonly [key: string]: unknown };

export const MAX = {
  email: 254,
  name: 150,
  password: 128,
  code: 4,
  /** A guest secret made by the install. */
  guestSecret: 256,
  /** Our own tokens and ids, and the app's client settings. */
  token: 256,
  deviceId: 200,
  /** A provider's ID token. */
  idToken: 8192,
} as const;

export const str = (maxLength: number): Schema => ({ type: 'string', maxLength });
export const bool: Schema = { type: 'boolean' };

/** An object schema; fields not listed pass unread. */
export const fields = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });

export const guestFields = fields({ developer_id: str(64) });
export const deviceFields = fields({ device_id: str(MAX.deviceId) });
/** The app's client credentials and grant, as the token endpoint and the social sign-in take them. */
export const clientFields = {
  client_id: str(MAX.token),
  client_secret: str(MAX.token),
  grant_type: str(64),
};

export const MAX_PAGE = 1_000_000;
export const NOT_A_PAGE = `Enter a page number: a whole number from 1 to ${MAX_PAGE}.`;

/**
 * The page of a listing's query, left as sent: `pageOf` reads it. A schema number would take "1e309", "0x10" or
 * " 5" for numbers (the first of them as Infinity).
 */
export const pageNumber: Schema = {};

/** The page a listing asks for: digits only, from 1 to MAX_PAGE, and 1 when not given; else 400 under `page`. */
export function pageOf(value: unknown): number {
  if (value === undefined) return 1;
  const page = typeof value === 'string' && /^[0-9]{1,7}$/.test(value) ? Number(value) : 0;
  if (page < 1 || page > MAX_PAGE) throw new HttpError(400, new FieldErrors().add('page', NOT_A_PAGE).body);
  return page;
}

/** A repeated query key ("location[]=a&location[]=b"); one value arrives as a list of one. */
export const queryList = (maxLength: number, maxItems = 20): Schema => ({
  type: 'array',
  items: str(maxLength),
  maxItems,
});

const TYPES: Record<string, string> = {
  object: 'Send these fields as a group.',
  boolean: 'Enter true or false.',
  integer: 'Enter a whole number.',
  array: 'Send a list.',
};

const MESSAGES: Record<string, (params: Record<string, unknown>) => string> = {
  maxLength: ({ limit }) => `Ensure this field has no more than ${String(limit)} characters.`,
  maxItems: ({ limit }) => `Ensure this list has no more than ${String(limit)} values.`,
  minimum: ({ limit }) => `Ensure this value is greater than or equal to ${String(limit)}.`,
  maximum: ({ limit }) => `Ensure this value is less than or equal to ${String(limit)}.`,
  pattern: () => 'This value is not valid.',
  type: ({ type }) => TYPES[String(type)] ?? 'Enter text.',
};

/** JSON pointer ("/profile/first_name") to our dotted field path ("profile.first_name"). */
const pathOf = (pointer: string) =>
  pointer
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .join('.');

/** Schema failures as the `{field: [message]}` answer the app reads, dotted fields nested. */
export function schemaErrors(errors: FastifySchemaValidationError[]): Error {
  const out = new FieldErrors();
  for (const error of errors) {
    const message = MESSAGES[error.keyword]?.(error.params) ?? 'This value is not valid.';
    out.add(pathOf(error.instancePath) || 'detail', message);
  }
  return new HttpError(400, out.body);
}
