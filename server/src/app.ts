import cors from '@fastify/cors';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance } from 'fastify';

import { refreshAllStreaks } from './analytics/childStreak.ts';
import { dayStart } from './analytics/TaskFacts.ts';
import type { AppContext } from './AppContext.ts';
import { AccessTokens } from './auth/AccessTokens.ts';
import type { FirebaseGateway } from './auth/FirebaseGateway.ts';
import { DEFAULT_RATE_LIMITS, RateLimiter, type RateLimits } from './auth/RateLimiter.ts';
import { RefreshTokens } from './auth/RefreshTokens.ts';
import type { Db } from './db/openDatabase.ts';
import './http/fastifyTypes.ts';
import { answerRouterError, installErrorHandling } from './http/installErrorHandling.ts';
import { installJsonParser } from './http/installJsonParser.ts';
import { routeModules } from './routes/index.ts';

export const API_PREFIX = '/api/v1';

/** A just-spent refresh token answers with its successor this long (a retried refresh). */
const REFRESH_GRACE_SECONDS = 30;

export interface AppOptions {
  /** An opened and migrated database (see `startDatabase`). */
  db: Db;
  tokenSecret: string;
  /** Browser origins admitted by CORS. */
  webOrigins: string[];
  firebase?: FirebaseGateway;
  now?: () => Date;
  /** Access tokens: 8 hours by default (the client refreshes them when they are refused). */
  accessTokenTtlSeconds?: number;
  /** Refresh tokens: 30 days by default. */
  refreshTokenTtlSeconds?: number;
  /** Longest life of a refresh chain from its sign-in, however often rotated: 90 days by default. */
  refreshChainMaxSeconds?: number;
  /** Attempt limits; each policy given replaces its default (see DEFAULT_RATE_LIMITS). */
  rateLimits?: Partial<RateLimits>;
  /** Limits by client address; on by default (off in the test stack, one address for all). */
  limitByAddress?: boolean;
  /** Registration with a password instead of a Firebase token; off by default. */
  passwordRegistration?: boolean;
  /** Largest accepted request body; 256 KiB by default. */
  bodyLimitBytes?: number;
  logger?: boolean;
}

/** The backend as a Fastify instance: every route under "/api/v1", not yet listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const ctx: AppContext = {
    db: options.db,
    now,
    accessTokens: new AccessTokens(
      options.tokenSecret,
      options.accessTokenTtlSeconds ?? 8 * 3600,
      now,
    ),
    refreshTokens: new RefreshTokens(options.db, {
      secret: options.tokenSecret,
      ttlSeconds: options.refreshTokenTtlSeconds ?? 30 * 86400,
      maxChainSeconds: options.refreshChainMaxSeconds ?? 90 * 86400,
      graceSeconds: REFRESH_GRACE_SECONDS,
      now,
    }),
    rateLimiter: new RateLimiter(now),
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
    passwordRegistration: options.passwordRegistration ?? false,
    limitByAddress: options.limitByAddress ?? true,
    firebase: options.firebase,
  };

  // A run of days ends on a day without a finished task, which no write marks: the streaks
  // are brought up to date on start and on the first request of each new day.
  let streaksDay = dayStart(now().getTime());
  refreshAllStreaks(options.db, now);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimitBytes ?? 256 * 1024,
    frameworkErrors: answerRouterError,
    ajv: {
      // Wrong types are refused, not coerced; every failing field is reported.
      customOptions: {
        allErrors: true,
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
      },
    },
  });
  app.decorate('nimbo', ctx);
  app.addHook('onRequest', async () => {
    const today = dayStart(now().getTime());
    if (today !== streaksDay) {
      streaksDay = today;
      refreshAllStreaks(options.db, now);
    }
  });
  app.decorateRequest('authUser', null);
  installJsonParser(app);
  installErrorHandling(app);

  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    exposedHeaders: ['retry-after'],
  });

  await app.register(
    async (api) => {
      const typed = api.withTypeProvider<JsonSchemaToTsProvider>();
      for (const register of routeModules) await register(typed, ctx);
    },
    { prefix: API_PREFIX },
  );
  return app;
}
