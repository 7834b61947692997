import type { JsonValue } from './JsonValue';

/** The backend answered with an error status (other than a 401/403 that ends the session). */
export class ApiException extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly fields: Readonly<Record<string, JsonValue>> | undefined;

  constructor(
    message: string,
    code: string,
    statusCode: number,
    fields?: Readonly<Record<string, JsonValue>>,
  ) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.fields = fields;
  }

  /** Holders keep and show the bare message. */
  override toString(): string {
    return this.message;
  }
}
