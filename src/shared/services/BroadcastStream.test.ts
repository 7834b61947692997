/*
 * Pins down the delivery timing of the broadcast stream: adding returns before listeners run,
 * cancelling acts at once, and closing lets pending values through.
 */
import { BroadcastStream } from './BroadcastStream';
import { Logger } from '../api/Logger';

/**
 * A timer callback runs after the queued microtasks, so pending deliveries are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => Logger.setSink(null));

test('every subscription gets each value later, until it cancels; a throwing listener is contained', async () => {
  const errors: string[] = [];
  Logger.setSink((level, line) => level === 'error' && errors.push(line));
  const stream = new BroadcastStream<number>();
  const seen: string[] = [];
  const listener = (n: number) => seen.push(`a${n}`);
  const cancelFirst = stream.listen(listener);
  stream.listen(listener);
  stream.listen(() => {
    throw new Error('bad listener');
  });
  stream.listen((n) => seen.push(`b${n}`));

  stream.add(1);
  expect(seen).toEqual([]);
  // The value 1 is still queued here, and delivery checks the subscription again, so the first one
  // misses it: "a1" appears once, from the second subscription.
  cancelFirst();
  stream.add(2);
  await flush();
  expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
  expect(errors).toEqual([
    '[Nimbo] ERROR: Stream listener failed: Error: bad listener',
    '[Nimbo] ERROR: Stream listener failed: Error: bad listener',
  ]);
});

test('close delivers what was added before, then releases listeners and refuses more', async () => {
  const stream = new BroadcastStream<string>();
  const seen: string[] = [];
  stream.listen((value) => seen.push(value));
  stream.add('last');
  // Closing queues the release of listeners behind the delivery of "last", which therefore still
  // arrives.
  stream.close();
  await flush();

  expect(seen).toEqual(['last']);
  expect(stream.hasListeners).toBe(false);
  expect(() => stream.add('late')).toThrow('closed stream');
  stream.listen((value) => seen.push(value));
  expect(stream.hasListeners).toBe(false);
});
