import type { FastifyBaseLogger } from 'fastify';
import nodemailer, { type NodemailerError, type SentMessageInfo, type Transport } from 'nodemailer';
import type { ServerConfig } from '../config';
import type { Db } from '../db';

/** `userId`: the account the message is about (kept in the outbox only, never sent). */
export type Message = { to: string; subject: string; text: string; userId?: number };

export type Mailer = {
  /**
   * Resolves once the message is in the outbox, or handed to the SMTP queue (which never holds up an answer).
   * Never fails: a message that cannot go out is logged (without its text) and the request carries on.
   */
  send(message: Message): Promise<void>;
};

/** A nodemailer transport that keeps each built message in the database's outbox instead of sending it. */
function outboxTransport(db: Db): Transport {
  return {
    name: 'lumora-outbox',
    version: '1',
    send(mail, done) {
      mail.message.build().then(
        (raw) => {
          const { to, subject, text } = mail.data;
          // Our own field of the message, read here only: never part of what is built.
          const owner = (mail.data as { userId?: number }).userId ?? null;
          db.mail.add(String(to), String(subject ?? ''), String(text ?? ''), raw.toString('utf8'), Date.now(), owner);
          const info: SentMessageInfo = { envelope: mail.message.getEnvelope(), messageId: mail.message.messageId() };
          done(null, info);
        },
        (failure: NodemailerError) => done(failure),
      );
    },
  };
}

export function createMailer(db: Db, cfg: ServerConfig, log: FastifyBaseLogger): Mailer {
  const defaults = { from: cfg.mailFrom };
  if (!cfg.smtpUrl) {
    const outbox = nodemailer.createTransport(outboxTransport(db), defaults);
    return {
      async send(message) {
        try {
          await outbox.sendMail(message);
        } catch {
          log.error('a message could not be written to the outbox');
        }
      },
    };
  }
  const smtp = nodemailer.createTransport(cfg.smtpUrl, defaults);
  return {
    async send({ userId: _userId, ...message }) {
      // Not awaited: a slow mail server must not hold up (or, by its timing, tell apart) an answer.
      smtp.sendMail(message).catch((failure: { code?: string }) => {
        log.error({ code: failure.code ?? 'unknown' }, 'a message could not be handed to the mail server');
      });
    },
  };
}
