/**
 * One identifier as a single path segment. On the web identifiers can come from the address
 * bar, so "/", "?" or "#" must not change which backend call is made; "." and ".." would be
 * resolved away by the URL parser whatever their encoding, so they are refused.
 */
function segment(id: string): string {
  if (id === '.' || id === '..') {
    throw new RangeError(`"${id}" is not a valid identifier`);
  }
  return encodeURIComponent(id);
}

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

  static gamificationV2AnalyticsChild(childId: string): string {
    return '/gamification/analytics/v2/child/' + segment(childId);
  }

  static gamificationV2AnalyticsHabits(childId: string): string {
    return '/gamification/analytics/v2/habits/' + segment(childId);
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
}
