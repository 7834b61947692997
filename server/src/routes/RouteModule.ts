import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';

/** One route area: registers its routes on `app` (already prefixed with "/api/v1"). */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;
