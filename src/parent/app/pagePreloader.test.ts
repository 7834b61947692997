import { PagePreloader } from './pagePreloader';

/** A preload that records when it starts and ends only when told to (or fails when told). */
function preloadOf(name: string, log: string[]) {
  let finish: (failed?: boolean) => void = () => {};
  const preload = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(`start ${name}`);
        finish = (failed) => {
          log.push(`end ${name}`);
          if (failed) reject(new Error('offline'));
          else resolve();
        };
      }),
  );
  return { preload, finish: (failed?: boolean) => finish(failed) };
}

describe('PagePreloader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const idle = async (): Promise<void> => {
    await jest.advanceTimersByTimeAsync(1000);
  };

  test('pages load one at a time in the order asked, each once, and a failure does not stop the rest', async () => {
    const log: string[] = [];
    const [login, dashboard, settings] = ['login', 'dashboard', 'settings'].map((name) =>
      preloadOf(name, log),
    );
    const preloader = new PagePreloader();
    preloader.preload([login.preload, dashboard.preload]);
    // Asked again with one more: the first two keep their places and run once.
    preloader.preload([dashboard.preload, settings.preload, login.preload]);
    expect(log).toEqual([]); // nothing before an idle moment

    await idle();
    expect(log).toEqual(['start login']);
    login.finish(true);
    await idle();
    expect(log).toEqual(['start login', 'end login', 'start dashboard']);
    dashboard.finish();
    await idle();
    settings.finish();
    await idle();
    expect(log).toEqual([
      'start login',
      'end login',
      'start dashboard',
      'end dashboard',
      'start settings',
      'end settings',
    ]);
    for (const { preload } of [login, dashboard, settings])
      expect(preload).toHaveBeenCalledTimes(1);
  });
});
