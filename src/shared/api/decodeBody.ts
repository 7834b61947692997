/**
 * Turns body bytes into text by the response's Content-Type: UTF-8 for "application/json"
 * without a charset, the named charset when it is known, ISO-8859-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mimeType, charset } = parseContentType(contentType ?? '');
  if (charset === undefined) {
    return mimeType === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  if (utf8Labels.has(charset)) return decodeUtf8(bytes);
  // The WHATWG decoder reads "iso-8859-1" as windows-1252; these labels mean the real thing.
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  const decoder = platformDecoder(charset);
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}

/** Whether `decodeBody` reads a body of this Content-Type as UTF-8. */
export function isUtf8Body(contentType: string | null): boolean {
  // What the backend sends, known without taking the header apart.
  if (contentType === 'application/json; charset=utf-8') return true;
  const { mimeType, charset } = parseContentType(contentType ?? '');
  return charset === undefined ? mimeType === 'application/json' : utf8Labels.has(charset);
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
]);

function parseContentType(header: string): { mimeType: string; charset: string | undefined } {
  const [type = '', ...params] = header.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (value !== '') charset = value;
  }
  return { mimeType: type.trim().toLowerCase(), charset };
}

function platformDecoder(label: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined; // an unknown label
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8Fallback(bytes);
}

/**
 * For engines without TextDecoder (Hermes). Follows the WHATWG UTF-8 decoder: each malformed
 * sequence becomes one U+FFFD and the byte that broke it is read again.
 */
function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const flush = (): void => {
    text += String.fromCharCode(...units);
    units.length = 0;
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (needed === 0) {
      i += 1;
      if (byte < 0x80) {
        units.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units.push(0xfffd);
      }
    } else if (byte < lower || byte > upper) {
      // Broken sequence: report it and read this byte again as a fresh start.
      units.push(0xfffd);
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
    } else {
      i += 1;
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (byte & 0x3f);
      seen += 1;
      if (seen === needed) {
        if (codePoint >= 0x10000) {
          const offset = codePoint - 0x10000;
          units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
        } else {
          units.push(codePoint);
        }
        codePoint = needed = seen = 0;
      }
    }
    if (units.length >= 0x8000) flush();
  }
  if (needed !== 0) units.push(0xfffd);
  flush();
  return text;
}
