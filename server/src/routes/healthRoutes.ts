import type { RouteModule } from './RouteModule.ts';

/** GET /health: the server answers and the database can be read. */
export const healthRoutes: RouteModule = (app, ctx) => {
  app.get('/health', async (_request, reply) => {
    try {
      ctx.db.prepare('SELECT 1').get();
      return { status: 'ok', database: 'ok', time: ctx.now().toISOString() };
    } catch {
      return reply
        .code(503)
        .send({ status: 'error', database: 'unavailable', time: ctx.now().toISOString() });
    }
  });
};
