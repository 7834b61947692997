import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { AppContext } from '../AppContext.ts';

/**
 * The app as route modules see it: a route's body, params and query types come from its
 * schema (written `as const`), so no handler restates them.
 */
export type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** One route area: registers its routes on `app` (already prefixed with "/api/v1"). */
export type RouteModule = (app: RouteApp, ctx: AppContext) => void | Promise<void>;
