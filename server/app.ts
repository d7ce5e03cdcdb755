import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import { API_BODY_LIMIT, registerEnvelope } from './envelope';
import { HttpError } from './lib/errors';
import { registerHeaders } from './lib/headers';
import { ownHosts } from './lib/origin';
import { schemaErrors } from './lib/schemas';
import { API_AREAS, SERVICES } from './routes';
import { conversationDocumentRoutes } from './routes/conversations';
import { idpRoutes } from './routes/idp';
import { meetingRoutes } from './routes/meeting';
import { pagesRoutes } from './routes/pages';
import { siteRoutes } from './routes/site';
import { createServices, type Services } from './services';

/** The main API's root, and its five version roots under it; every area answers under each of them. */
export const API_PREFIX = '/api';
export const VERSION_ROOTS = ['', '/v4', '/v5', '/v6', '/v7'] as const;
export const API_ROOTS = VERSION_ROOTS.map((root) => `${API_PREFIX}${root}`);

/** Roots that never fall back to the web app: a path no route serves there is a 404. */
const RESERVED_ROOTS = new Set(['api', 'journal', 'community', 'media', 'idp', 'ic']);

/** `logStream`: log everything from "info" up into it (tests read what the server would log). */
export type AppOptions = { db: Db; config: ServerConfig; logger?: boolean; logStream?: { write(line: string): void } };

const servicesByApp = new WeakMap<FastifyInstance, Services>();

/** What the routes of an app share (its limiter, its mailer...), for tests that look inside. */
export function servicesOf(app: FastifyInstance): Services {
  const services = servicesByApp.get(app);
  if (!services) throw new Error('not an app made by buildApp');
  return services;
}

const REDACT = ['req.headers.authorization', 'req.headers["x-api-key"]'];

const CLIENT_ERRORS: Record<number, string> = {
  404: 'Not found.',
  413: 'The request body is too large.',
};

/** A write that found no room: the database or the disk is full, so nothing of it was kept. */
export const STORAGE_FULL =
  'The server has run out of storage space, so this could not be saved. Please try again later.';
const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
export const OTHER_HOST = 'This server does not answer to that name.';
export const UNREADABLE_ADDRESS = 'The address could not be read.';

const notFound = (_req: FastifyRequest, reply: FastifyReply) => reply.code(404).send({ detail: ['Not found.'] });

/** Inside a scope, every path the scope's routes do not serve answers 404 from the scope itself. */
function unrouted(scope: FastifyInstance, catchAll = true) {
  if (catchAll) scope.all('/*', notFound);
  scope.setNotFoundHandler(notFound);
}

/** The path's segments as the router reads them (percent-decoded), or null when it cannot be decoded. */
function segments(url: string): string[] | null {
  try {
    return decodeURIComponent(url.split('?')[0]).split('/').filter(Boolean);
  } catch {
    return null;
  }
}

export async function buildApp({ db, config, logger = false, logStream }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logStream
      ? { level: 'info', redact: REDACT, stream: logStream }
      : logger
        ? { level: 'warn', redact: REDACT }
        : false,
    // A path parameter may be a whole e-mail address, percent-encoded; the schemas cap what is read.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 1024 },
    bodyLimit: API_BODY_LIMIT,
    schemaErrorFormatter: schemaErrors,
    // An address the router cannot decode: the API's own refusal, which does not repeat the address.
    frameworkErrors: (error, req, answer) => {
      const reply = answer as unknown as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL') return reply.code(400).send({ detail: [UNREADABLE_ADDRESS] });
      req.log.error(error);
      return reply.code(500).send({ detail: ['Something went wrong on our side.'] });
    },
  });

  // A page elsewhere may point a name of its own at this machine (DNS rebinding) and read the answers as its own:
  // only the server's own names are answered.
  const ours = ownHosts(config);
  app.addHook('onRequest', async (req, reply) => {
    if (!ours(req.headers.host)) return reply.code(421).send({ detail: [OTHER_HOST] });
  });

  const index = join(config.webDir, 'index.html');
  const webApp = existsSync(index);
  registerHeaders(app);

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).headers(error.headers).send(error.body);
    if (FULL_CODES.has(String((error as { code?: unknown }).code))) {
      req.log.error(error);
      return reply.code(507).send({ detail: [STORAGE_FULL] });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ detail: [CLIENT_ERRORS[status] ?? 'The request could not be read.'] });
    }
    req.log.error(error);
    return reply.code(500).send({ detail: ['Something went wrong on our side.'] });
  });

  const services = createServices(db, config, app.log);
  servicesByApp.set(app, services);

  // The main API: its own scope, so that the router (which decodes the path) decides what is a main-API request,
  // and the API key, the envelope and the body limit apply to exactly that.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req) => {
        if (req.headers['x-api-key'] !== config.apiKey) throw new HttpError(403, { detail: ['Invalid API key.'] });
      });
      registerEnvelope(api, config.payloadPassphrase);
      for (const root of VERSION_ROOTS) {
        await api.register(
          async (version) => {
            for (const area of API_AREAS) area(version, services);
          },
          { prefix: root },
        );
      }
      unrouted(api);
    },
    { prefix: API_PREFIX },
  );

  for (const service of SERVICES) {
    await app.register(
      async (scope) => {
        for (const area of service.areas) area(scope, services);
        unrouted(scope);
      },
      { prefix: service.prefix },
    );
  }

  await app.register(
    async (idp) => {
      if (config.idpStandIn) idpRoutes(idp, services);
      unrouted(idp);
    },
    { prefix: '/idp' },
  );

  await app.register(
    async (ic) => {
      conversationDocumentRoutes(ic, services);
      unrouted(ic);
    },
    { prefix: '/ic' },
  );

  const media = existsSync(config.mediaDir);
  await app.register(
    async (scope) => {
      if (media) {
        await scope.register(fastifyStatic, {
          root: config.mediaDir,
          prefix: '/',
          decorateReply: false,
          dotfiles: 'ignore',
        });
      }
      unrouted(scope, !media);
    },
    { prefix: '/media' },
  );

  siteRoutes(app);
  pagesRoutes(app);
  meetingRoutes(app);

  if (webApp) {
    await app.register(fastifyStatic, { root: config.webDir, prefix: '/', wildcard: true, dotfiles: 'ignore' });
  }
  // Any other GET is a page of the web app, which routes on its own; dotfiles are never served.
  app.setNotFoundHandler((req, reply) => {
    const parts = segments(req.url);
    const page =
      webApp &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      parts !== null &&
      !RESERVED_ROOTS.has(parts[0] ?? '') &&
      !parts.some((part) => part.startsWith('.'));
    if (page) return reply.type('text/html').sendFile('index.html', config.webDir);
    return notFound(req, reply);
  });
  return app;
}
