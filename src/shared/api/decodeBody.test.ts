/*
 * Checks that body bytes turn into the right text for a Content-Type header, and that the UTF-8
 * predicate agrees with the decoder on the same header. The first table compares with literal
 * text. The second takes the global TextDecoder away, so the hand-written UTF-8 path runs, and
 * compares its output with the decoder saved beforehand.
 */
import { decodeBody, isUtf8Body } from './decodeBody';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // In UTF-8 "ë" is the bytes C3 AB. Read as ISO-8859-1 they give "Ã«", so that text marks the
  // rows that take the fallback.
  test.each([
    ['application/json', utf8('Zoë'), 'Zoë'],
    ['Application/JSON; Charset="UTF-8"', utf8('Zoë'), 'Zoë'],
    ['application/json; charset=iso-8859-1', Uint8Array.from([0x5a, 0x6f, 0xeb]), 'Zoë'],
    // Real ISO-8859-1: 0x80 is a control character, not the euro sign of windows-1252.
    ['application/json; charset=latin1', Uint8Array.from([0x80]), '\u0080'],
    ['application/json; charset=iso-8859-2', Uint8Array.from([0xb1]), 'ą'],
    ['application/json; charset=utf-16le', Uint8Array.from([0x5a, 0x00]), 'Z'],
    ['text/plain', utf8('ë'), 'Ã«'],
    ['application/problem+json', utf8('ë'), 'Ã«'],
    ['application/json; charset=no-such-charset', utf8('ë'), 'Ã«'],
    [null, utf8('ë'), 'Ã«'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
    // The access layer lets the platform read the bodies that this reads as UTF-8.
    expect(isUtf8Body(contentType)).toBe(decodeBody(utf8('ë'), contentType) === 'ë');
  });

  describe('without a platform TextDecoder', () => {
    // Captured while the suite is being defined, before the hook deletes the global; it is both
    // the reference decoder and what gets restored.
    const saved = globalThis.TextDecoder;
    beforeAll(() => {
      Reflect.deleteProperty(globalThis, 'TextDecoder');
    });
    afterAll(() => {
      globalThis.TextDecoder = saved;
    });

    // For 61 E2 82 62 the sequence started by E2 breaks at 62: it yields one U+FFFD, then 62 is
    // read again as "b". The large body gives 120,000 UTF-16 units, well past the 0x8000 at which
    // the fallback flushes.
    test.each([
      ['ASCII, 2-, 3- and 4-byte sequences', utf8('a ë € 🐶 z')],
      ['a byte-order mark', Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d])],
      ['a truncated sequence', Uint8Array.from([0x61, 0xe2, 0x82, 0x62])],
      ['a stray continuation byte and an overlong form', Uint8Array.from([0x80, 0xc0, 0xaf, 0x41])],
      ['an encoded surrogate', Uint8Array.from([0xed, 0xa0, 0x80, 0x41])],
      ['a sequence cut off at the end', Uint8Array.from([0x41, 0xf0, 0x9f, 0x90])],
      ['bytes that never start a sequence', Uint8Array.from([0xc1, 0xf5, 0xff, 0x42])],
      ['a large body', utf8('ë🐶'.repeat(40_000))],
    ])('UTF-8 with %s decodes as the standard decoder does', (_label, bytes) => {
      expect(typeof globalThis.TextDecoder).toBe('undefined');
      expect(decodeBody(bytes, 'application/json')).toBe(new saved('utf-8').decode(bytes));
    });
  });
});
