/** Per-field details of a validation failure: field path -> message. */
export type FieldErrors = Record<string, string>;

/** The body of every error answer. */
export interface ErrorEnvelope {
  code: string;
  message: string;
  fields?: FieldErrors;
}

/**
 * A failure that becomes an error answer with the envelope `{code, message, fields}`.
 * Throw it from a handler or a preHandler; the error handler turns it into the answer.
 */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;
  readonly fields: FieldErrors | undefined;
  readonly headers: Record<string, string>;

  constructor(
    statusCode: number,
    code: string,
    message: string,
    fields?: FieldErrors,
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.code = code;
    this.fields = fields;
    this.headers = headers;
  }

  toEnvelope(): ErrorEnvelope {
    return this.fields
      ? { code: this.code, message: this.message, fields: this.fields }
      : { code: this.code, message: this.message };
  }

  static validation(fields: FieldErrors, message = 'Some fields are invalid.'): ApiError {
    return new ApiError(400, 'VALIDATION_ERROR', message, fields);
  }

  static badRequest(code: string, message: string): ApiError {
    return new ApiError(400, code, message);
  }

  /** Also the answer for records of another family or class: they must look absent. */
  static notFound(what = 'Resource'): ApiError {
    return new ApiError(404, 'NOT_FOUND', `${what} not found.`);
  }

  static unauthorized(message = 'Your session has expired. Please sign in again.'): ApiError {
    return new ApiError(401, 'UNAUTHORIZED', message);
  }

  static invalidCredentials(message = 'Invalid credentials. Please try again.'): ApiError {
    return new ApiError(401, 'AUTH_INVALID_CREDENTIALS', message);
  }

  static forbidden(message = "You don't have permission to perform this action."): ApiError {
    return new ApiError(403, 'FORBIDDEN', message);
  }

  static conflict(code: string, message: string): ApiError {
    return new ApiError(409, code, message);
  }

  static tooManyRequests(retryAfterSeconds: number, message: string): ApiError {
    return new ApiError(429, 'TOO_MANY_REQUESTS', message, undefined, {
      'retry-after': String(retryAfterSeconds),
    });
  }
}
