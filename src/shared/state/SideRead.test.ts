/*
 * Checks that a side read keeps its last good value through a failure and ignores an overtaken
 * answer.
 */
import { SideRead } from './SideRead';

test('a failure is kept with its text and the last value stays; the latest of two reads counts', async () => {
  const answers: ((value: number) => void)[] = [];
  let refuse = false;
  const read = new SideRead<number>(() =>
    refuse ? Promise.reject(new Error('Down')) : new Promise((resolve) => answers.push(resolve)),
  );
  expect(read.status).toBe('loading');

  const first = read.load();
  answers[0](1);
  await first;
  expect([read.status, read.value, read.error]).toEqual(['ready', 1, undefined]);

  refuse = true;
  await expect(read.load()).resolves.toBeUndefined();
  expect([read.status, read.value, read.error]).toEqual(['error', 1, 'Error: Down']);

  refuse = false;
  const older = read.load();
  const newer = read.load();
  // The refused read added no entry, so index 2 is the newer read and index 1 the older, whose 2
  // is discarded.
  answers[2](3);
  answers[1](2);
  await Promise.all([older, newer]);
  expect([read.status, read.value]).toEqual(['ready', 3]);
});
