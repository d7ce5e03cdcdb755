import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import MailComposer from 'nodemailer/lib/mail-composer';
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
  /**
   * Does the costly part now (the message is built) and hands it on only at `deliver`, which takes no time worth
   * measuring: a route can do the same work whether or not it mails, and deliver after its answer.
   */
  prepare(message: Message): Promise<{ deliver(): void }>;
};

export function createMailer(db: Db, cfg: ServerConfig, log: FastifyBaseLogger): Mailer {
  if (!cfg.smtpUrl) {
    // Without SMTP each message is built as a real one and kept in the database's outbox.
    const prepare = async ({ userId, ...message }: Message) => {
      let raw: string | null = null;
      try {
        raw = (await new MailComposer({ from: cfg.mailFrom, ...message }).compile().build()).toString('utf8');
      } catch {
        log.error('a message could not be built for the outbox');
      }
      return {
        deliver() {
          if (raw === null) return;
          try {
            db.mail.add(message.to, message.subject, message.text, raw, Date.now(), userId ?? null);
          } catch {
            log.error('a message could not be written to the outbox');
          }
        },
      };
    };
    return {
      prepare,
      async send(message) {
        (await prepare(message)).deliver();
      },
    };
  }
  const smtp = nodemailer.createTransport(cfg.smtpUrl, { from: cfg.mailFrom });
  const send = async ({ userId: _userId, ...message }: Message) => {
    // Not awaited: a slow mail server must not hold up (or, by its timing, tell apart) an answer.
    smtp.sendMail(message).catch((failure: { code?: string }) => {
      log.error({ code: failure.code ?? 'unknown' }, 'a message could not be handed to the mail server');
    });
  };
  return {
    send,
    async prepare(message) {
      return { deliver: () => void send(message) };
    },
  };
}
