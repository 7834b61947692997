import type { FastifyInstance } from 'fastify';

import { ApiError } from './ApiError.ts';

/**
 * JSON bodies where an empty body is no body: the client sends "Content-Type: application/json"
 * on every request, including POSTs and DELETEs that carry nothing. "__proto__" keys are
 * dropped so that a body can never reach an object's prototype.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(ApiError.badRequest('INVALID_JSON', 'The request body is not valid JSON.'), undefined);
    }
  });
}
