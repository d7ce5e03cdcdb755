import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { hashPassword, verifyPassword } from './passwords';

export type CodePurpose = 'verify' | 'reset';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent' | 'none';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

/** Four random digits, "0000" to "9999". */
export const newCode = () => String(randomInt(0, 10_000)).padStart(4, '0');

/** Makes a code for an account, stored only as its salted hash; every earlier code of the purpose stops working. */
export async function issueCode(db: Db, userId: number, purpose: CodePurpose, now: number): Promise<string> {
  const code = newCode();
  db.accounts.replaceCode(userId, purpose, await hashPassword(code), now, now + CODE_LIFETIME_MS);
  return code;
}

/** True while the account's latest code of the purpose was made within `ms` and still works. */
export function recentCode(db: Db, userId: number, purpose: CodePurpose, ms: number, now: number): boolean {
  const row = db.accounts.latestCode(userId, purpose);
  return !!row && now - row.created_at < ms && now < row.expires_at && row.tries < CODE_TRIES;
}

/**
 * Checks a typed code. Each check takes one of the code's tries first; after CODE_TRIES the code is spent, right
 * or wrong. A right code works once.
 */
export async function checkCode(
  db: Db,
  userId: number | undefined,
  purpose: CodePurpose,
  code: string,
  now: number,
): Promise<CodeCheck> {
  const row = userId === undefined ? undefined : db.accounts.latestCode(userId, purpose);
  if (!row || userId === undefined) {
    await verifyPassword(code, null);
    return 'none';
  }
  if (now >= row.expires_at) return 'expired';
  if (!db.accounts.takeTry(row.id, CODE_TRIES)) return 'spent';
  if (!(await verifyPassword(code, row.code_hash))) return 'wrong';
  return db.accounts.consumeCode(row.id) ? 'ok' : 'none';
}
