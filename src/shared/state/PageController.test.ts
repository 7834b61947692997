/*
 * Drives a page controller whose fetches stay open until a test settles them, so late, overlapping
 * and failed loads happen in a chosen order. Each `fetch()` leaves its resolve and reject in
 * `calls`, and a test answers them by index once `attach()` or `load()` has started them. The last
 * group adds data kept by a holder and a hand-run queue of frames, because a reload behind kept
 * data waits for a paint before it fetches.
 */
import { PageController, type KeptData } from './PageController';

/** A page whose loads answer when the test says so. */
class ScriptedPage extends PageController<string> {
  readonly calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];

  get value(): string | undefined {
    return this.data;
  }

  protected fetch(): Promise<string> {
    // The executor runs synchronously, so the entry is in `calls` as soon as `attach()` returns,
    // unless the load waits for a paint first.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

function watched(page: ScriptedPage): string[] {
  const seen: string[] = [];
  page.addListener(() => seen.push(`${page.status}:${page.value ?? '-'}:${page.error ?? ''}`));
  return seen;
}

describe('PageController', () => {
  test('attach, detach and attach again (a second mount) load once and end ready', async () => {
    const page = new ScriptedPage();
    const seen = watched(page);
    const first = page.attach();
    page.detach();
    const second = page.attach();
    expect(page.calls).toHaveLength(1);
    page.calls[0].resolve('board');
    await Promise.all([first, second]);
    expect(page.status).toBe('ready');
    expect(page.value).toBe('board');
    // The second "loading" is the second attach telling the view again while it joins the open
    // load; it is not another fetch.
    expect(seen).toEqual(['loading:-:', 'loading:-:', 'ready:board:']);
  });

  test('coming back into view reloads, keeping the data while loading and after a failure', async () => {
    const page = new ScriptedPage();
    const first = page.attach();
    page.calls[0].resolve('old');
    await first;
    page.detach();
    const back = page.attach();
    expect(page.calls).toHaveLength(2);
    expect([page.status, page.value, page.hasData]).toEqual(['loading', 'old', true]);
    page.calls[1].reject(new Error('Offline'));
    await back;
    expect([page.status, page.value, page.error]).toEqual(['error', 'old', 'Error: Offline']);
    const retry = page.load();
    // `load()` clears the error before its first await, so the old failure is gone while the retry
    // is still unanswered.
    expect(page.error).toBeUndefined();
    page.calls[2].resolve('new');
    await retry;
    expect([page.status, page.value]).toEqual(['ready', 'new']);
  });

  test.each([
    ['succeeds', (call: ScriptedPage['calls'][number]) => call.resolve('older')],
    ['fails', (call: ScriptedPage['calls'][number]) => call.reject(new Error('late failure'))],
  ])(
    'when loads overlap only the latest answer counts: an older load that %s late',
    async (_, answer) => {
      const page = new ScriptedPage();
      const older = page.attach();
      const newer = page.load();
      page.calls[1].resolve('newer');
      await newer;
      // The older load holds ticket 1 while two loads have started, so its answer is discarded
      // whether it is a value or an error.
      answer(page.calls[0]);
      await older;
      expect([page.status, page.value, page.error]).toEqual(['ready', 'newer', undefined]);
    },
  );

  test('a first load that fails has no data; a detached page tells no one', async () => {
    const page = new ScriptedPage();
    const seen = watched(page);
    const load = page.attach();
    page.detach();
    page.calls[0].reject(new Error('Down'));
    await load;
    expect([page.status, page.hasData, page.error]).toEqual(['error', false, 'Error: Down']);
    // The failure did change the state, but `notify()` is silent after `detach()`, so only the
    // first "loading" was heard.
    expect(seen).toEqual(['loading:-:']);
    expect(page.isShown).toBe(false);
  });

  describe('over a holder that kept data', () => {
    /** A page whose holder kept "kept" from an earlier visit. */
    class KeptPage extends ScriptedPage {
      holderData: string | undefined = 'kept';

      protected override kept(): KeptData<string> | undefined {
        return this.holderData === undefined ? undefined : { data: this.holderData };
      }
    }

    const frames: (() => void)[] = [];
    beforeEach(() => {
      frames.length = 0;
      // Holds each frame callback until the test runs it; `push` returns the new length, which
      // serves as the numeric frame handle.
      globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
        frames.push(() => callback(0));
    });
    afterEach(() => {
      // Without this function `afterNextPaint()` resolves at once, so a leftover stub would make
      // later waits depend on frames.
      delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
    });

    test('shows it at once and reloads only once that frame is painted', async () => {
      const page = new KeptPage();
      const load = page.attach();
      expect([page.status, page.hasData, page.value]).toEqual(['loading', true, 'kept']);
      await Promise.resolve();
      expect(page.calls).toHaveLength(0);
      frames.forEach((paint) => paint());
      // The frame callback queued its own zero timeout first, so this later one fires after it,
      // when the fetch has started.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(page.calls).toHaveLength(1);
      page.calls[0].resolve('fresh');
      await load;
      expect([page.status, page.value]).toEqual(['ready', 'fresh']);
    });

    test('a failed reload keeps showing what the holder kept; with nothing kept it loads at once', async () => {
      const page = new KeptPage();
      const load = page.attach();
      frames.forEach((paint) => paint());
      await new Promise((resolve) => setTimeout(resolve, 0));
      page.calls[0].reject(new Error('Offline'));
      await load;
      // No load of this page has succeeded, so both `hasData` and `value` still come from
      // `kept()`.
      expect([page.status, page.hasData, page.value]).toEqual(['error', true, 'kept']);

      const fresh = new KeptPage();
      fresh.holderData = undefined;
      void fresh.attach();
      await Promise.resolve();
      // The single frame belongs to the first page: with nothing kept, the fresh page fetches
      // without asking for one.
      expect([fresh.calls.length, fresh.hasData, frames.length]).toEqual([1, false, 1]);
    });
  });
});
