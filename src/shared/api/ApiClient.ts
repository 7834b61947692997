import { ApiService } from './ApiService';
import type { JsonValue } from './JsonValue';

/** UTF-8 percent-encoding for a query name or value, with a space as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** A thin GET entry point that adds a query string; holds no state. */
export class ApiClient {
  get(
    path: string,
    options: { queryParams?: Readonly<Record<string, unknown>> } = {},
  ): Promise<JsonValue> {
    const entries = Object.entries(options.queryParams ?? {});
    if (entries.length === 0) return ApiService.get(path);
    const query = entries
      .map(
        ([name, value]) => encodeQueryComponent(name) + '=' + encodeQueryComponent(String(value)),
      )
      .join('&');
    return ApiService.get(path + '?' + query);
  }
}
