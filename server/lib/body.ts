import type { FastifyRequest } from 'fastify';

/** A parsed request body: form text and JSON both arrive as nested records ("guest.developer_id" nests). */
export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request's body, or an empty record when it has none. */
export const bodyOf = (req: FastifyRequest): Body => (isRecord(req.body) ? req.body : {});

/** A field by its dotted path ("profile.first_name"). Numbers count as their text; anything else as "". */
export function text(body: Body, path: string): string {
  let node: unknown = body;
  for (const key of path.split('.')) node = isRecord(node) && Object.hasOwn(node, key) ? node[key] : undefined;
  return typeof node === 'string' ? node : typeof node === 'number' ? String(node) : '';
}

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Form text to a nested record, each dotted key nesting the way JSON bodies do, so that one schema and one reader
 * serve both. Null when a key cannot nest: an empty or reserved part, or a key that is both a value and a group.
 */
export function formToBody(text: string): Body | null {
  const out: Body = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const parts = key.split('.');
    if (parts.some((part) => part === '' || RESERVED.has(part))) return null;
    const last = parts.pop() as string;
    let node = out;
    for (const part of parts) {
      const next = Object.hasOwn(node, part) ? node[part] : undefined;
      if (next === undefined) node[part] = {};
      else if (!isRecord(next)) return null;
      node = node[part] as Body;
    }
    if (Object.hasOwn(node, last) && isRecord(node[last])) return null;
    // A repeated key keeps its last value, as form readers commonly do.
    node[last] = value;
  }
  return out;
}
