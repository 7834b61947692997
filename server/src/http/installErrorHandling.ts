/*
 * Turns failures into answers of one shape. Errors met by the router go through
 * `answerRouterError`, those thrown in a request go through the error handler, and unknown routes
 * have a handler of their own. The two tables replace Fastify's codes with the ones clients see.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './ApiError.ts';
import { validationFields } from './validationFields.ts';

const FASTIFY_CODES: Record<string, { code: string; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: {
    code: 'PAYLOAD_TOO_LARGE',
    message: 'The request body is too large.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'UNSUPPORTED_MEDIA_TYPE',
    message: 'The request body must be JSON.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    code: 'INVALID_CONTENT_LENGTH',
    message: 'The request body does not match its length.',
  },
};

const ROUTER_CODES: Record<string, { code: string; message: string }> = {
  FST_ERR_BAD_URL: { code: 'BAD_URL', message: 'The address is not a valid URL.' },
  FST_ERR_MAX_PARAM_LENGTH: { code: 'URL_TOO_LONG', message: 'A part of the address is too long.' },
};

/**
 * Failures the router meets before any route runs (a broken percent-escape, an identifier over
 * the length limit): the same envelope as every other error. Fastify's `frameworkErrors`.
 */
export function answerRouterError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const known = ROUTER_CODES[error.code] ?? { code: 'BAD_REQUEST', message: 'Bad request.' };
  // Keeps only a 4xx status; a missing one, or one such as 500, becomes 400.
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply.code(status).send(known);
}

/** Every failure leaves as the envelope `{code, message, fields?}` with a fitting status. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Comes first because an `ApiError` already holds its status, code and headers, such as the
    // `retry-after` of a 429.
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.toEnvelope());
    }
    // Must precede the 4xx branch below: Fastify's validation errors carry status 400 too, and
    // would be answered there without `fields`.
    if (error.validation) {
      const fields = validationFields(error.validation);
      return reply.code(400).send(ApiError.validation(fields).toEnvelope());
    }
    const known = error.code ? FASTIFY_CODES[error.code] : undefined;
    const status = error.statusCode ?? 500;
    if (known) return reply.code(status).send({ code: known.code, message: known.message });
    // Other client errors keep their own code and message; one with status 418 and no code is
    // answered as `HTTP_418`.
    if (status >= 400 && status < 500) {
      return reply.code(status).send({
        code: error.code ?? `HTTP_${status}`,
        message: error.message || 'The request could not be handled.',
      });
    }
    // Whatever is left may hold internal details, so the real error goes to the log and the client
    // gets a fixed text.
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ code: 'INTERNAL_ERROR', message: 'Something went wrong. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    // Cuts the query string off, so its values are not echoed in the message.
    reply.code(404).send({
      code: 'NOT_FOUND',
      message: `Route ${request.method} ${request.url.split('?')[0]} not found.`,
    });
  });
}
