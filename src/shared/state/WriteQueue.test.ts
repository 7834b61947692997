/*
 * Checks how a write queue orders changes, reads and resets around a write that is still
 * unanswered. `setUp` records each record sent and holds its answer open, so a test decides when a
 * write is stored or fails. The table runs one scenario per row against a fresh queue, then
 * compares the outcomes, the records sent and the value shown.
 */
import { WriteQueue, type WriteOutcome } from './WriteQueue';

type Flags = Readonly<Record<string, boolean>>;
type Change = Flags;

/** A record of flags whose writes the test answers one by one, as the backend would store them. */
function setUp(initial: Flags = { a: true, b: true }) {
  const sent: Flags[] = [];
  const answers: { store: () => void; fail: (error: Error) => void }[] = [];
  const queue = new WriteQueue<Flags, Change>({
    initial,
    apply: (value, change) => ({ ...value, ...change }),
    send: (next) => {
      sent.push(next);
      return new Promise<Flags>((resolve, reject) => {
        answers.push({
          // Answers with the very record that was sent, which the queue then takes as stored and
          // builds the next write on.
          store: () => resolve(next),
          fail: reject,
        });
      });
    },
    changed: () => undefined,
  });
  // The next write is sent only after the queue resumes from the previous answer, a few microtasks
  // later; without this wait `answers[1]` would not exist yet.
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { queue, sent, answers, flush };
}

type Step = (t: ReturnType<typeof setUp>) => Promise<WriteOutcome[]>;

describe('WriteQueue: what happens while a write is on its way', () => {
  // Each row gives the name, the step, the value shown at the end, the records sent in order and
  // the outcome kinds.
  test.each<[string, Step, Flags, Flags[], string[]]>([
    [
      'a change during flight is sent after it, on top of what it stored',
      async ({ queue, answers, flush }) => {
        const first = queue.change({ a: false });
        const second = queue.change({ b: false });
        answers[0].store();
        await flush();
        answers[1].store();
        return Promise.all([first, second]);
      },
      { a: false, b: false },
      [
        { a: false, b: true },
        { a: false, b: false },
      ],
      ['stored', 'stored'],
    ],
    [
      'a reload begun before the write and answered after it is dropped',
      async ({ queue, answers, flush }) => {
        const land = queue.beginRead();
        const write = queue.change({ a: false });
        answers[0].store();
        await flush();
        // Nothing is pending any more, so the count alone rejects this read: it began at 0, and
        // the write raised it to 1 on starting and 2 on ending.
        const landed = land({ a: true, b: true });
        expect(landed).toBe(false);
        return [await write];
      },
      { a: false, b: true },
      [{ a: false, b: true }],
      ['stored'],
    ],
    [
      'a reload answered during flight leaves the change shown',
      async ({ queue, answers }) => {
        const write = queue.change({ a: false });
        // This read began after the write did, so the counts match; it is refused because a change
        // is still pending.
        expect(queue.beginRead()({ a: true, b: false })).toBe(false);
        expect(queue.value).toEqual({ a: false, b: true });
        answers[0].store();
        return [await write];
      },
      { a: false, b: true },
      [{ a: false, b: true }],
      ['stored'],
    ],
    [
      'a failure during flight undoes only its change; the next one is still sent',
      async ({ queue, answers, flush }) => {
        const first = queue.change({ a: false });
        const second = queue.change({ b: false });
        // The stored record stays at a true, b true, so the second write goes out with a true: the
        // failed change is not carried along.
        answers[0].fail(new Error('refused'));
        await flush();
        answers[1].store();
        return Promise.all([first, second]);
      },
      { a: true, b: false },
      [
        { a: false, b: true },
        { a: true, b: false },
      ],
      ['failed', 'stored'],
    ],
    [
      'a reset during flight drops the answer and what is queued',
      async ({ queue, answers }) => {
        const first = queue.change({ a: false });
        const second = queue.change({ b: false });
        // Settles both changes as dropped at once. The answer that follows belongs to an older
        // epoch and is ignored, and the second change is never sent.
        queue.reset({ a: true, b: true });
        answers[0].store();
        return Promise.all([first, second]);
      },
      { a: true, b: true },
      [{ a: false, b: true }],
      ['dropped', 'dropped'],
    ],
  ])('%s', async (_case, step, shown, sent, outcomes) => {
    const t = setUp();
    const settled = await step(t);
    await t.flush();
    expect(settled.map((o) => o.kind)).toEqual(outcomes);
    expect(t.sent).toEqual(sent);
    expect(t.queue.value).toEqual(shown);
    expect(t.queue.isWriting).toBe(false);
  });

  test('only one write is on its way at a time, and a read after it lands', async () => {
    const { queue, sent, answers, flush } = setUp();
    const writes = [
      queue.change({ a: false }),
      queue.change({ a: true }),
      queue.change({ b: false }),
    ];
    await flush();
    // The first change goes out at once; the other two wait, because a running send loop makes
    // further calls to it return.
    expect(sent).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      answers[i].store();
      await flush();
    }
    await Promise.all(writes);
    expect(sent).toHaveLength(3);
    // With three writes ended and none pending, the count no longer moves between the start of the
    // read and its answer, so it lands and replaces a true.
    expect(queue.beginRead()({ a: false, b: false })).toBe(true);
    expect(queue.value).toEqual({ a: false, b: false });
  });
});
