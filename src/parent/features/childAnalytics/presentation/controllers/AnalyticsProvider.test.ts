/*
 * Runs the analytics provider against a loopback server and checks what a page of a given child
 * would see. Replies carry figures that differ by child, so an answer landing in the wrong place
 * shows up. Some tests hold a reply back, then change the child or the period or clear the
 * provider, and let the reply go to prove that outdated answers are dropped.
 */
import { holdReply, requestsArrived } from '@/shared/api/testing/heldReply';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { AnalyticsProvider } from './AnalyticsProvider';

const analyticsPath = (childId: string): string =>
  api + '/gamification/analytics/v2/child/' + childId;
const habitsPath = (childId: string): string =>
  api + '/gamification/analytics/v2/habits/' + childId;

/** Each child's answers name the child, so a test sees whose figures landed. */
const analyticsOf = (points: number): Reply =>
  json(200, { summary: { totalPoints: points }, dailyData: [{ completed: 1 }] });
const habitsOf = (category: string): Reply =>
  json(200, { strongHabits: [{ category, completionRate: 90 }] });

const backend = setUpLoopbackBackend({ token: 'family-a' });

// Both children answer normally by default: 10 points for ann, 20 for bob. Tests that need a
// failure or a delay route the path again, which takes the place of the answer set here.
beforeEach(() => {
  for (const [childId, points] of [
    ['ann', 10],
    ['bob', 20],
  ] as const) {
    backend.server.route(analyticsPath(childId), () => analyticsOf(points));
    backend.server.route(habitsPath(childId), () => habitsOf(childId + ' habit'));
  }
});

function watched(): { provider: AnalyticsProvider; notified: () => number } {
  const provider = new AnalyticsProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

/** What a page for `childId` may show: nothing at all when the data is another child's. */
function shownFor(provider: AnalyticsProvider, childId: string): unknown {
  // Asking isFor comes first, as it must on a page: without it the fields would be read even when
  // they belong to another child.
  if (!provider.isFor(childId)) return 'nothing yet';
  return {
    points: provider.childAnalytics?.summary.totalPoints,
    habits: provider.habits?.strongHabits.map((h) => h.category),
    isLoading: provider.isLoading,
    error: provider.error,
  };
}

describe('loadChildAnalytics', () => {
  test('asks for the chosen period and tells the page when it starts and ends', async () => {
    const { provider } = watched();
    const seen: [boolean, string | undefined][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.error]));

    await provider.loadChildAnalytics('ann');

    expect(backend.server.requests.map((r) => r.url)).toEqual([
      analyticsPath('ann') + '?period=weekly',
    ]);
    expect(shownFor(provider, 'ann')).toEqual({
      points: 10,
      habits: undefined,
      isLoading: false,
      error: undefined,
    });
    // There are two notifications: one when loading starts and one when it has ended.
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  test.each([
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
  ] as const)(
    'setPeriod(%s) changes nothing shown and applies from the next load',
    async (period, query) => {
      const { provider, notified } = watched();
      await provider.loadChildAnalytics('ann');
      const [analytics, start] = [provider.childAnalytics, notified()];

      provider.setPeriod(period);

      expect(provider.period).toBe(period);
      // This compares identity: the same analytics object must remain, so a period change neither
      // clears nor rebuilds the figures.
      expect(provider.childAnalytics).toBe(analytics);
      expect(notified() - start).toBe(1);
      // Still one request, since setPeriod does not load by itself. The new period travels with
      // the next load, found at requests[1].
      expect(backend.server.requests).toHaveLength(1);
      await provider.loadChildAnalytics('bob');
      expect(backend.server.requests[1].url).toBe(analyticsPath('bob') + '?period=' + query);
    },
  );

  test('a failure keeps its text and the same child’s figures; a success clears it', async () => {
    const { provider } = watched();
    await provider.loadChildAnalytics('ann');
    // The reply is a 200, so the failure comes from parsing: 87.5 is not an integer.
    backend.server.route(analyticsPath('ann'), () =>
      json(200, { summary: { completionRate: 87.5 } }),
    );

    // The failure is kept in the provider's error and the promise resolves, so callers must read
    // error instead of catching.
    await expect(provider.loadChildAnalytics('ann')).resolves.toBeUndefined();

    const text =
      'JsonParseError: Invalid ChildAnalytics JSON: "summary.completionRate" must be an integer, got a number with a fraction';
    expect(shownFor(provider, 'ann')).toMatchObject({ points: 10, isLoading: false, error: text });
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to load child analytics: ' + text]);

    backend.server.route(analyticsPath('ann'), () => analyticsOf(11));
    await provider.loadChildAnalytics('ann');
    expect(shownFor(provider, 'ann')).toMatchObject({ points: 11, error: undefined });
  });

  test('the child id travels as one path segment', async () => {
    // The slash becomes %2F and the question mark %3F; unescaped, 'a/..?p' would add a path
    // segment and start the query early.
    backend.server.route(api + '/gamification/analytics/v2/child/a%2F..%3Fp', () => analyticsOf(1));
    await new AnalyticsProvider().loadChildAnalytics('a/..?p');
    expect(backend.server.requests[0].url).toBe(
      api + '/gamification/analytics/v2/child/a%2F..%3Fp?period=weekly',
    );
  });
});

describe('loadHabits', () => {
  test('asks for 30 days and notifies once', async () => {
    const { provider, notified } = watched();
    await provider.loadHabits('ann');
    expect(backend.server.requests.map((r) => r.url)).toEqual([habitsPath('ann') + '?days=30']);
    expect(shownFor(provider, 'ann')).toMatchObject({ habits: ['ann habit'], isLoading: false });
    expect(notified()).toBe(1);
  });

  test('a failure is only logged and the same child’s habits stay', async () => {
    const { provider, notified } = watched();
    await provider.loadHabits('ann');
    backend.server.route(habitsPath('ann'), () => json(503, { message: 'Busy' }));
    const start = notified();

    await expect(provider.loadHabits('ann')).resolves.toBeUndefined();

    expect(shownFor(provider, 'ann')).toMatchObject({ habits: ['ann habit'], error: undefined });
    // Nothing shown has changed, so listeners are not called; the log line is what records the
    // failure.
    expect(notified()).toBe(start);
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to load habits: Busy']);
  });
});

describe('one child at a time', () => {
  test('moving to another child forgets the first one’s figures and habits', async () => {
    const { provider } = watched();
    await Promise.all([provider.loadChildAnalytics('ann'), provider.loadHabits('ann')]);
    // With bob's loads failing, a figure still shown under bob could only have come from ann.
    backend.server.route(analyticsPath('bob'), () => json(500, { message: 'Down' }));
    backend.server.route(habitsPath('bob'), () => json(500, { message: 'Down' }));

    await Promise.all([provider.loadChildAnalytics('bob'), provider.loadHabits('bob')]);

    expect(shownFor(provider, 'ann')).toBe('nothing yet');
    expect(shownFor(provider, 'bob')).toEqual({
      points: undefined,
      habits: undefined,
      isLoading: false,
      error: 'Down',
    });
  });

  // A row gives the kind, the path to hold, the reply and the load to start. The failure row is
  // there because a late error must not be shown under the new child either.
  const late: [string, string, Reply, (p: AnalyticsProvider) => Promise<void>][] = [
    ['analytics', analyticsPath('ann'), analyticsOf(99), (p) => p.loadChildAnalytics('ann')],
    [
      'analytics failure',
      analyticsPath('ann'),
      json(400, { message: 'x' }),
      (p) => p.loadChildAnalytics('ann'),
    ],
    ['habits', habitsPath('ann'), habitsOf('late'), (p) => p.loadHabits('ann')],
  ];

  test.each(late)(
    'a late %s answer for the previous child is dropped',
    async (_kind, path, reply, run) => {
      const { provider } = watched();
      const release = holdReply(backend.server, path, () => reply);
      const first = run(provider);
      // Waiting for the request to arrive makes sure ann's load is really under way before bob's
      // start; otherwise the order would be left to chance.
      await requestsArrived(backend.server, path, 1);
      await Promise.all([provider.loadChildAnalytics('bob'), provider.loadHabits('bob')]);
      const shown = shownFor(provider, 'bob');

      release();
      await first;

      // The state is captured before the release and compared again after it, so both bob's normal
      // figures and the lack of a later change are checked.
      expect(shown).toEqual({
        points: 20,
        habits: ['bob habit'],
        isLoading: false,
        error: undefined,
      });
      expect(shownFor(provider, 'bob')).toEqual(shown);
    },
  );

  test('an answer overtaken by a newer load of the same child is dropped', async () => {
    const { provider } = watched();
    // The two loads share one path, so the reply is chosen by the query: 1 point for weekly, 30
    // for monthly.
    const release = holdReply(backend.server, analyticsPath('ann'), (r) =>
      r.url.endsWith('weekly') ? analyticsOf(1) : analyticsOf(30),
    );
    const older = provider.loadChildAnalytics('ann');
    await requestsArrived(backend.server, analyticsPath('ann'), 1);
    provider.setPeriod('monthly');
    const newer = provider.loadChildAnalytics('ann');
    await requestsArrived(backend.server, analyticsPath('ann'), 2);
    release();
    await Promise.all([older, newer]);
    // Both replies are let go together and either may come in first; the newer load's 30 must
    // stand in both cases.
    expect(shownFor(provider, 'ann')).toMatchObject({ points: 30, isLoading: false });
  });

  test('clear() forgets the child, keeps the period and drops answers on their way', async () => {
    const { provider } = watched();
    provider.setPeriod('daily');
    await provider.loadHabits('ann');
    const release = holdReply(backend.server, analyticsPath('ann'), () => analyticsOf(5));
    const load = provider.loadChildAnalytics('ann');
    await requestsArrived(backend.server, analyticsPath('ann'), 1);

    // Clearing happens while the request is held, so the 5 points arrive after it and must not
    // bring ann back.
    provider.clear();
    release();
    await load;

    expect(shownFor(provider, 'ann')).toBe('nothing yet');
    expect(provider).toMatchObject({
      childAnalytics: undefined,
      habits: undefined,
      isLoading: false,
    });
    expect(provider.period).toBe('daily');
  });
});
