// Prints the latest mails of the local server's outbox (where every mail goes without SMTP_URL): the address,
// the subject and the text, so a sign-up or reset code can be read without a mail server.
//
//   npm run outbox                      the latest 5 mails
//   npm run outbox -- ada@example.com   the latest 5 mails to that address
//   npm run outbox -- -n 20             the latest 20
//
// It reads LUMORA_DATA_DIR (default ./data), as the server does, and opens the database read-only.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readArguments(args) {
  let address = null;
  let count = 5;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '-n' || arg === '--count') {
      count = Number(args[++i]);
      if (!Number.isInteger(count) || count < 1) fail(`${arg} takes a whole number of mails, such as ${arg} 10.`);
    } else if (arg.includes('@')) {
      address = arg.trim().toLowerCase();
    } else {
      fail(`Not understood: ${arg}. Give an e-mail address, -n and a number of mails, or nothing.`);
    }
  }
  return { address, count };
}

const { address, count } = readArguments(process.argv.slice(2));
const dataDir = resolve(process.env.LUMORA_DATA_DIR?.trim() || './data');
const file = resolve(dataDir, 'lumora.db');
if (!existsSync(file)) fail(`No database at ${file}: start the server once (npm start), or set LUMORA_DATA_DIR.`);

const db = new Database(file, { readonly: true, fileMustExist: true });
const hasOutbox = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'outbox'").get();
const rows = hasOutbox
  ? db
      .prepare(
        `SELECT recipient, subject, text, created_at FROM outbox
         WHERE ? IS NULL OR recipient = ? ORDER BY id DESC LIMIT ?`,
      )
      .all(address, address, count)
      .reverse()
  : [];
db.close();

if (rows.length === 0) {
  console.log(address ? `No mails to ${address} in ${file}.` : `No mails yet in ${file}.`);
} else {
  const rule = '─'.repeat(60);
  for (const row of rows) {
    console.log(rule);
    console.log(`To:      ${row.recipient}`);
    console.log(`Subject: ${row.subject}`);
    console.log(`Sent:    ${new Date(row.created_at).toISOString()}`);
    console.log('');
    console.log(row.text);
  }
  console.log(rule);
}
