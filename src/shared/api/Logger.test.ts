/*
 * Swaps the logger's shared sink for one that collects lines, then compares the exact tagged and
 * masked text.
 */
import { Logger, type LogLevel } from './Logger';

let lines: [LogLevel, string][];

beforeEach(() => {
  lines = [];
  Logger.setSink((level, line) => lines.push([level, line]));
});

afterAll(() => Logger.setSink(null));

test('each level writes one tagged line', () => {
  Logger.info('loaded');
  Logger.warning('slow answer');
  Logger.error('failed');
  expect(lines).toEqual([
    ['info', '[Nimbo] INFO: loaded'],
    ['warning', '[Nimbo] WARNING: slow answer'],
    ['error', '[Nimbo] ERROR: failed'],
  ]);
});

test('a bearer token inside a message is masked', () => {
  Logger.error('headers {"Authorization":"Bearer eyJhbGciOi.abc-123"} and bearer xyz');
  // The match stops at the quote, so the closing "} survives; ignoring case masks the second token
  // too.
  expect(lines[0][1]).toBe(
    '[Nimbo] ERROR: headers {"Authorization":"Bearer [redacted]"} and bearer [redacted]',
  );
});
