import type { AppContext } from '../AppContext.ts';
import type { AuthUser } from '../auth/AuthUser.ts';

declare module 'fastify' {
  interface FastifyInstance {
    nimbo: AppContext;
  }
  interface FastifyRequest {
    /** Set by `requireAuth`; null on routes without it. */
    authUser: AuthUser | null;
  }
}

export {};
