import type { JsonObject } from '@/shared/api/JsonValue';

export type ChildGender = 'male' | 'female' | 'other';

/** What the child dialog holds when "Create" is pressed. */
export interface ChildDraft {
  firstName: string;
  lastName: string;
  schoolName: string;
  accessCode: string;
  avatar: string;
  standard: number;
  gender: ChildGender;
}

/** The body of a new child account, keys in the order the backend documents them. */
export function buildChildPayload(draft: ChildDraft): JsonObject {
  return {
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
    avatar: draft.avatar,
    standard: draft.standard,
    school: draft.schoolName.trim(),
    gender: draft.gender,
    childLoginCode: draft.accessCode.trim().toUpperCase(),
  };
}
