// The web preset runs in jsdom; WebCrypto and TextEncoder come from Node.
const { webcrypto } = require('node:crypto');
const { TextEncoder, TextDecoder } = require('node:util');
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
globalThis.TextEncoder = globalThis.TextEncoder || TextEncoder;
globalThis.TextDecoder = globalThis.TextDecoder || TextDecoder;

// The device's language, which writes every shown date, is British English in every run (an
// environment variable would not reach a run in one process, whose language is fixed at start):
// a date text is the same on every machine, and a page that ignored it for the American default
// would be seen.
const NativeDateTimeFormat = Intl.DateTimeFormat;
function DateTimeFormat(locales, options) {
  return new NativeDateTimeFormat(locales ?? 'en-GB', options);
}
DateTimeFormat.prototype = NativeDateTimeFormat.prototype;
DateTimeFormat.supportedLocalesOf =
  NativeDateTimeFormat.supportedLocalesOf.bind(NativeDateTimeFormat);
Intl.DateTimeFormat = DateTimeFormat;
