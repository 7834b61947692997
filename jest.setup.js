// The web preset runs in jsdom; WebCrypto and TextEncoder come from Node.
const { webcrypto } = require('node:crypto');
const { TextEncoder, TextDecoder } = require('node:util');
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
globalThis.TextEncoder = globalThis.TextEncoder || TextEncoder;
globalThis.TextDecoder = globalThis.TextDecoder || TextDecoder;
