/*
 * Checks when a page may show its content by taking each ContentShown mode through a failed and a
 * successful load.
 */
import { TeacherPageLoad, type ContentShown } from './TeacherPageLoad';

/** A holder whose load fails with `failure` (or succeeds when it is undefined). */
function page(shown: ContentShown, failure: unknown): TeacherPageLoad {
  // The load itself resolves even in the failing case; the failure is read afterwards through the
  // second callback, as from a holder that keeps its error instead of throwing.
  return new TeacherPageLoad(
    () => Promise.resolve(),
    () => failure,
    { shown, describe: (error) => 'Could not load your classes: ' + String(error) },
  );
}

describe('TeacherPageLoad', () => {
  test.each([
    { shown: 'after-success' as const, before: false, afterFailure: false, afterSuccess: true },
    { shown: 'after-answer' as const, before: false, afterFailure: true, afterSuccess: true },
    { shown: 'at-once' as const, before: true, afterFailure: true, afterSuccess: true },
  ])('$shown: content before, after a failure and after a success', async (row) => {
    const failing = page(row.shown, 'Server busy');
    expect(failing.hasData).toBe(row.before);
    await failing.load();
    expect(failing.status).toBe('error');
    expect(failing.error).toBe('Could not load your classes: Server busy');
    expect(failing.hasData).toBe(row.afterFailure);

    // A fresh page, so that hasData cannot be left over from the failed load.
    const succeeding = page(row.shown, undefined);
    await succeeding.load();
    expect(succeeding.status).toBe('ready');
    expect(succeeding.hasData).toBe(row.afterSuccess);
  });
});
