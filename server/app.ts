import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import { registerEnvelope } from './envelope';
import { HttpError } from './lib/errors';
import { accountRoutes } from './routes/accounts';
import { idpRoutes } from './routes/idp';
import { passwordRoutes } from './routes/passwords';
import { siteRoutes } from './routes/site';
import { socialRoutes } from './routes/social';
import { statusRoutes } from './routes/status';
import { createServices } from './services';

// The five version roots of the main API; every area answers under each of them.
export const API_ROOTS = ['/api', '/api/v4', '/api/v5', '/api/v6', '/api/v7'] as const;

/** `logStream`: log everything from "info" up into it (tests read what the server would log). */
export type AppOptions = { db: Db; config: ServerConfig; logger?: boolean; logStream?: { write(line: string): void } };

const REDACT = ['req.headers.authorization', 'req.headers["x-api-key"]'];

export async function buildApp({ db, config, logger = false, logStream }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logStream
      ? { level: 'info', redact: REDACT, stream: logStream }
      : logger
        ? { level: 'warn', redact: REDACT }
        : false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 8 * 1024 * 1024,
  });

  registerEnvelope(app, config.payloadPassphrase, '/api/');

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).headers(error.headers).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ detail: [status === 404 ? 'Not found.' : 'The request could not be read.'] });
    }
    req.log.error(error);
    return reply.code(500).send({ detail: ['Something went wrong on our side.'] });
  });

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/api/')) return;
    if (req.headers['x-api-key'] !== config.apiKey) throw new HttpError(403, { detail: ['Invalid API key.'] });
  });

  const services = createServices(db, config, app.log);
  for (const root of API_ROOTS) {
    await app.register(
      async (api) => {
        statusRoutes(api);
        accountRoutes(api, services);
        passwordRoutes(api, services);
        socialRoutes(api, services);
      },
      { prefix: root },
    );
  }
  if (config.idpStandIn) idpRoutes(app, services);
  siteRoutes(app);

  if (existsSync(config.mediaDir)) {
    await app.register(fastifyStatic, { root: config.mediaDir, prefix: '/media/', decorateReply: false });
  }
  const index = join(config.webDir, 'index.html');
  if (existsSync(index)) {
    await app.register(fastifyStatic, { root: config.webDir, prefix: '/', wildcard: true });
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/') && existsSync(index)) {
      return reply.type('text/html').sendFile('index.html', config.webDir);
    }
    return reply.code(404).send({ detail: ['Not found.'] });
  });
  return app;
}
