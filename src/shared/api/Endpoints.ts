/**
 * One identifier as a single path segment: the one encoder for identifiers joined into paths.
 * On the web identifiers can come from the address bar, so "/", "?" or "#" must not change which
 * backend call is made; "." and ".." would be resolved away by the URL parser whatever their
 * encoding, so they are refused.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') {
    throw new RangeError(`"${id}" is not a valid identifier`);
  }
  return encodeURIComponent(id);
}

const segment = pathSegment;

/** `path` with the given query values, each encoded; absent values are left out. */
export function withQuery(
  path: string,
  query: Record<string, string | number | undefined>,
): string {
  const pairs = Object.entries(query).filter(
    (pair): pair is [string, string | number] => pair[1] !== undefined,
  );
  if (pairs.length === 0) return path;
  return (
    path +
    '?' +
    pairs.map(([key, value]) => key + '=' + encodeURIComponent(String(value))).join('&')
  );
}

/** The care actions of a pet, each its own path under the pet. */
export type PetCareAction = 'feed' | 'play' | 'clean' | 'sleep';

/** Paths that carry an identifier; fixed paths are written where they are called. */
export class Endpoints {
  private constructor() {}

  static userById(id: string): string {
    return '/users/' + segment(id);
  }

  static userRegenerateCode(id: string): string {
    return '/users/' + segment(id) + '/regenerate-code';
  }

  static taskById(id: string): string {
    return '/tasks/' + segment(id);
  }

  static taskV2ById(id: string): string {
    return '/tasks/v2/' + segment(id);
  }

  static taskV2Approve(id: string): string {
    return '/tasks/v2/' + segment(id) + '/approve';
  }

  static storeV2ById(id: string): string {
    return '/store/v2/' + segment(id);
  }

  static storeV2Approve(id: string): string {
    return '/store/v2/redemptions/' + segment(id) + '/approve';
  }

  static storeV2Fulfill(id: string): string {
    return '/store/v2/redemptions/' + segment(id) + '/fulfill';
  }

  static storeV2Cancel(id: string): string {
    return '/store/v2/redemptions/' + segment(id) + '/cancel';
  }

  static storeApprovalApprove(id: string): string {
    return '/store/approvals/' + segment(id) + '/approve';
  }

  static storeApprovalReject(id: string): string {
    return '/store/approvals/' + segment(id) + '/reject';
  }

  static walletConversionRequest(id: string): string {
    return '/wallet/conversion-requests/' + segment(id);
  }

  static petsById(id: string): string {
    return '/pets/' + segment(id);
  }

  static petCare(id: string, action: PetCareAction): string {
    return '/pets/' + segment(id) + '/' + action;
  }

  /** A child's analytics; with a period ("week", "month", ...) as its query value. */
  static gamificationV2AnalyticsChild(childId: string, period?: string): string {
    return withQuery('/gamification/analytics/v2/child/' + segment(childId), { period });
  }

  /** A child's habits; with the number of days they cover as its query value. */
  static gamificationV2AnalyticsHabits(childId: string, days?: number): string {
    return withQuery('/gamification/analytics/v2/habits/' + segment(childId), { days });
  }

  static parentControls(childId: string): string {
    return '/parent-controls/' + segment(childId);
  }

  static parentControlsFeatureToggles(childId: string): string {
    return '/parent-controls/' + segment(childId) + '/feature-toggles';
  }

  static parentControlsStoreVisibility(childId: string): string {
    return '/parent-controls/' + segment(childId) + '/store-visibility';
  }

  static parentControlsAccessibility(childId: string): string {
    return '/parent-controls/' + segment(childId) + '/accessibility';
  }

  static teacherLeaderboard(classId: string): string {
    return '/teacher/leaderboard/' + segment(classId);
  }

  static teacherClassStudents(classId: string): string {
    return '/teacher/classes/' + segment(classId) + '/students';
  }

  static teacherClassStudentRemove(classId: string, studentId: string): string {
    return '/teacher/classes/' + segment(classId) + '/students/' + segment(studentId);
  }

  static teacherClassInvite(classId: string): string {
    return '/teacher/classes/' + segment(classId) + '/invite';
  }

  /** The students of a class in the teacher workspace. */
  static schoolClassStudents(classId: string): string {
    return '/school/classes/' + segment(classId) + '/students';
  }

  /** A class's attendance on one day ("YYYY-MM-DD"). */
  static attendance(classId: string, date: string): string {
    return withQuery('/attendance', { classId, date });
  }
}
