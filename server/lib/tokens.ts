import { createHash, randomBytes } from 'node:crypto';

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

/** Tokens are stored only as their SHA-256, so a copy of the database grants nothing. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export const newDeveloperId = () => randomBytes(16).toString('hex');

export const DEVELOPER_ID = /^[0-9a-f]{32}$/;
