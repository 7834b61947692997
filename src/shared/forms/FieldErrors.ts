import { ApiException } from '../api/ApiException';
import { ChangeNotifier } from '../state/ChangeNotifier';

/** A form's messages under its fields, by field name; a field without one is fine. */
export type FieldMessages<K extends string> = Partial<Record<K, string>>;

/** A backend reason ("must be 4 to 6 letters or digits") as a sentence under its field. */
export function reasonSentence(reason: string): string {
  const text = reason.trim();
  if (text === '') return text;
  const sentence = text.charAt(0).toUpperCase() + text.slice(1);
  return /[.!?]$/.test(sentence) ? sentence : sentence + '.';
}

/**
 * The messages a form shows under its fields: its own checks before sending, and the reasons a
 * backend refusal gives in its "fields". Typing in a field is left to the form: the message
 * stays until the next check, so it never flickers while the user corrects the field.
 */
export class FieldErrors<K extends string> extends ChangeNotifier {
  private _messages: FieldMessages<K> = {};

  get(field: K): string | undefined {
    return this._messages[field];
  }

  get isEmpty(): boolean {
    return Object.keys(this._messages).length === 0;
  }

  /**
   * Replaces every message with the checks' results (undefined for a field that passed) and
   * answers whether every field passed.
   */
  check(results: FieldMessages<K>): boolean {
    const messages: FieldMessages<K> = {};
    for (const [field, message] of Object.entries(results) as [K, string | undefined][]) {
      if (message !== undefined) messages[field] = message;
    }
    this._set(messages);
    return this.isEmpty;
  }

  clear(): void {
    if (!this.isEmpty) this._set({});
  }

  /**
   * Puts a refusal's "fields" reasons under the form's fields: `names` maps the backend's keys
   * to the form's. Answers whether any reason found its field, so the caller shows its general
   * message only for a refusal the fields do not explain.
   */
  takeRefusal(error: unknown, names: Readonly<Partial<Record<string, K>>>): boolean {
    if (!(error instanceof ApiException) || error.fields === undefined) return false;
    const messages: FieldMessages<K> = {};
    for (const [key, reason] of Object.entries(error.fields)) {
      const field = names[key];
      if (field !== undefined && typeof reason === 'string' && reason.trim() !== '') {
        messages[field] = reasonSentence(reason);
      }
    }
    if (Object.keys(messages).length === 0) return false;
    this._set(messages);
    return true;
  }

  /** Puts one message under one field, keeping the others (a failure that names a field). */
  put(field: K, message: string): void {
    this._set({ ...this._messages, [field]: message });
  }

  private _set(messages: FieldMessages<K>): void {
    this._messages = messages;
    this.notifyListeners();
  }
}

/**
 * Puts a refusal under the fields of the form that sent it; answers whether it did, so the
 * caller reports only what no field explains.
 */
export type FieldRefusal = (error: unknown) => boolean;
