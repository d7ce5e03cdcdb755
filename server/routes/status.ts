/*
 * Answers GET /status/ with a fixed success body and the server's current time.
 */
import type { FastifyInstance } from 'fastify';

export function statusRoutes(app: FastifyInstance) {
  app.get('/status/', async () => ({
    status: true,
    data: { name: 'lumora', message: 'Connected to the Lumora server', time: new Date().toISOString() },
  }));
}
