/*
 * Runs the mailer on an in-memory database along both of its paths: an empty `smtpUrl` leads to
 * the outbox, a set one to nodemailer. A fake logger stands in for Fastify's, because a failed
 * delivery shows up only there and never as a rejected `send`.
 */
import { createServer } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';
import { describe, expect, test, vi } from 'vitest';
import { readServerConfig } from '../config';
import { openDb } from '../db';
import { createMailer } from './mail';

const message = { to: 'Ada@Example.com', subject: 'Your code', text: 'Your code:\n\n    1234\n' };

function fakeLog() {
  const error = vi.fn();
  return { log: { error } as unknown as FastifyBaseLogger, error };
}

describe('mail', () => {
  test('without SMTP every message lands in the outbox, built as a real message', async () => {
    const db = openDb(':memory:');
    const { log, error } = fakeLog();
    await createMailer(db, readServerConfig({ smtpUrl: '' }), log).send(message);
    const [kept] = db.mail.outbox('ada@example.com');
    expect(kept).toMatchObject({ recipient: 'ada@example.com', subject: 'Your code', text: message.text });
    expect(kept.raw).toMatch(/^From: Lumora <no-reply@lumora\.local>$/m);
    // The message is composed with the address as the caller wrote it, capitals included, so this
    // match ignores case.
    expect(kept.raw).toMatch(/^To: ada@example\.com$/im);
    expect(error).not.toHaveBeenCalled();
    db.close();
  });

  test('an SMTP server that cannot be reached neither fails nor holds up the sender, and is logged', async () => {
    // A port that was free a moment ago: nothing listens there now.
    const probe = createServer();
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const { port } = probe.address() as { port: number };
    await new Promise((done) => probe.close(done));

    const db = openDb(':memory:');
    const { log, error } = fakeLog();
    const mailer = createMailer(db, readServerConfig({ smtpUrl: `smtp://127.0.0.1:${port}` }), log);
    await expect(mailer.send(message)).resolves.toBeUndefined();
    // `send` resolves before the connection has been refused, so the log entry has to be polled
    // for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // 1234 is the code in the message text; the log gets the failure's code only.
    expect(JSON.stringify(error.mock.calls)).not.toContain('1234');
    expect(db.mail.outbox()).toHaveLength(0);
    db.close();
  });
});
