import type { JsonValue } from './JsonValue';

/**
 * The backend answered with a success status but its answer could not be read: what was asked
 * was done. A creation that fails this way is reported as created, never as not saved (a retry
 * would make a second one). Its text is the reading failure's own.
 */
export class UnreadableAnswer extends Error {
  constructor(readonly reason: unknown) {
    super(String(reason));
    this.name = 'UnreadableAnswer';
  }

  override toString(): string {
    return String(this.reason);
  }

  /**
   * Sends a creation and reads its answer. A success answer that is not JSON (the access layer
   * raises the parser's `SyntaxError` for it, and only for it) or whose record fails `read`
   * is raised as an `UnreadableAnswer`; any other failure as it is.
   */
  static async ofCreation<T>(
    send: () => Promise<JsonValue>,
    read: (answer: JsonValue) => T,
  ): Promise<T> {
    let answer: JsonValue;
    try {
      answer = await send();
    } catch (error) {
      throw error instanceof SyntaxError ? new UnreadableAnswer(error) : error;
    }
    try {
      return read(answer);
    } catch (error) {
      throw new UnreadableAnswer(error);
    }
  }
}
