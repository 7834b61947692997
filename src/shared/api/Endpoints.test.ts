/*
 * Compares built paths and query strings with literal text, so no request is sent. The first table
 * holds the builder functions themselves and calls them with one identifier, while the second
 * holds strings already built when the table is set up. The later tests pass reserved characters
 * and dot segments through the builders, which rely on `pathSegment` for encoding and refusal.
 */
import { Endpoints, pathSegment, withQuery } from './Endpoints';

describe('Endpoints', () => {
  test.each([
    [Endpoints.userById, '/users/u1'],
    [Endpoints.userRegenerateCode, '/users/u1/regenerate-code'],
    [Endpoints.taskById, '/tasks/u1'],
    [Endpoints.taskV2ById, '/tasks/v2/u1'],
    [Endpoints.taskV2Approve, '/tasks/v2/u1/approve'],
    [Endpoints.storeV2ById, '/store/v2/u1'],
    [Endpoints.storeV2Approve, '/store/v2/redemptions/u1/approve'],
    [Endpoints.storeV2Fulfill, '/store/v2/redemptions/u1/fulfill'],
    [Endpoints.storeV2Cancel, '/store/v2/redemptions/u1/cancel'],
    [Endpoints.storeApprovalApprove, '/store/approvals/u1/approve'],
    [Endpoints.storeApprovalReject, '/store/approvals/u1/reject'],
    [Endpoints.walletConversionRequest, '/wallet/conversion-requests/u1'],
    [Endpoints.petsById, '/pets/u1'],
    [Endpoints.gamificationV2AnalyticsChild, '/gamification/analytics/v2/child/u1'],
    [Endpoints.gamificationV2AnalyticsHabits, '/gamification/analytics/v2/habits/u1'],
    [Endpoints.parentControls, '/parent-controls/u1'],
    [Endpoints.parentControlsFeatureToggles, '/parent-controls/u1/feature-toggles'],
    [Endpoints.parentControlsStoreVisibility, '/parent-controls/u1/store-visibility'],
    [Endpoints.parentControlsAccessibility, '/parent-controls/u1/accessibility'],
    [Endpoints.teacherLeaderboard, '/teacher/leaderboard/u1'],
    [Endpoints.teacherClassStudents, '/teacher/classes/u1/students'],
    [Endpoints.teacherClassInvite, '/teacher/classes/u1/invite'],
    [Endpoints.schoolClassStudents, '/school/classes/u1/students'],
  ])('%p builds %s', (build, path) => {
    // The builders run detached from their class, which works because they call module functions
    // and never use `this`. The two analytics builders get no second argument here, so their
    // undefined query value must leave no "?" behind.
    expect(build('u1')).toBe(path);
  });

  test.each([
    [Endpoints.petCare('p1', 'feed'), '/pets/p1/feed'],
    [Endpoints.petCare('p1', 'play'), '/pets/p1/play'],
    [Endpoints.petCare('p1', 'clean'), '/pets/p1/clean'],
    [Endpoints.petCare('p1', 'sleep'), '/pets/p1/sleep'],
    [
      Endpoints.gamificationV2AnalyticsChild('c1', 'week'),
      '/gamification/analytics/v2/child/c1?period=week',
    ],
    [
      Endpoints.gamificationV2AnalyticsChild('c1', 'a&b=1'),
      '/gamification/analytics/v2/child/c1?period=a%26b%3D1',
    ],
    [
      Endpoints.gamificationV2AnalyticsHabits('c1', 30),
      '/gamification/analytics/v2/habits/c1?days=30',
    ],
    [Endpoints.attendance('c/1', '2026-12-20'), '/attendance?classId=c%2F1&date=2026-12-20'],
  ])('%s', (built, path) => {
    // In 'a&b=1' the "&" and "=" must become %26 and %3D; left raw, the period would end at "a"
    // and a second parameter b would appear.
    expect(built).toBe(path);
  });

  test('query values: absent ones are left out, none leaves the path bare', () => {
    // Only undefined is dropped, so the falsy 0 must survive as a real value.
    expect(withQuery('/x', { a: undefined, b: 0 })).toBe('/x?b=0');
    expect(withQuery('/x', {})).toBe('/x');
    expect(pathSegment('a b')).toBe('a%20b');
  });

  test('two identifiers join with single slashes', () => {
    expect(Endpoints.teacherClassStudentRemove('c1', 's9')).toBe('/teacher/classes/c1/students/s9');
  });

  test.each([
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['../users', '..%2Fusers'],
    ['#top', '%23top'],
    ['Zoë 1', 'Zo%C3%AB%201'],
    ['665f1c2e9b', '665f1c2e9b'],
  ])('identifier %j stays one path segment', (id, encoded) => {
    // Only an identifier that is exactly "." or ".." is refused, so '../users' passes: its slash
    // becomes %2F and the dots stay inside one segment. "ë" becomes its two UTF-8 bytes, %C3%AB.
    expect(Endpoints.petsById(id)).toBe('/pets/' + encoded);
    expect(Endpoints.petCare(id, 'feed')).toBe(`/pets/${encoded}/feed`);
    expect(Endpoints.parentControlsAccessibility(id)).toBe(
      `/parent-controls/${encoded}/accessibility`,
    );
    expect(Endpoints.teacherClassStudentRemove(id, id)).toBe(
      `/teacher/classes/${encoded}/students/${encoded}`,
    );
  });

  test.each(['.', '..'])('identifier %j is refused: the URL parser would drop it', (id) => {
    // The arrow function delays the call so that `toThrow` can catch the error.
    expect(() => Endpoints.userById(id)).toThrow(RangeError);
    expect(() => Endpoints.teacherClassStudentRemove('c1', id)).toThrow(RangeError);
  });
});
