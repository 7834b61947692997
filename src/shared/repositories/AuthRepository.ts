import { ApiService } from '../api/ApiService';
import { Endpoints } from '../api/Endpoints';
import type { JsonObject, JsonValue } from '../api/JsonValue';
import { JsonParseError } from '../models/json';

/** The session calls answer with an object; anything else is an unusable answer. */
function requireObject(answer: JsonValue, what: string): JsonObject {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) return answer;
  throw new JsonParseError(what, '', 'an object', JsonParseError.describe(answer));
}

/** The account calls of the backend; failures of the access layer pass through unchanged. */
export class AuthRepository {
  private constructor() {}

  /** Identifier-and-password sign-in of a parent, straight to the backend. */
  static async loginParent(identifier: string, password: string): Promise<JsonObject> {
    const answer = await ApiService.post('/auth/login', {
      body: { identifier, password, role: 'parent' },
    });
    return requireObject(answer, 'login response');
  }

  /** Exchanges a Firebase ID token for a backend session. */
  static async loginMobile(idToken: string): Promise<JsonObject> {
    const answer = await ApiService.post('/mobile/auth/login', { body: { idToken } });
    return requireObject(answer, 'login response');
  }

  static async register(
    email: string,
    familyName: string,
    firstName: string,
    lastName: string | null | undefined,
    idToken: string,
  ): Promise<JsonObject> {
    const answer = await ApiService.post('/auth/parent/register', {
      body: { firstName, lastName: lastName ?? null, familyName, email, idToken },
    });
    return requireObject(answer, 'registration response');
  }

  /** The signed-in account as a user object. */
  static fetchMe(): Promise<JsonValue> {
    return ApiService.get('/auth/me');
  }

  static async refreshToken(refreshToken: string): Promise<JsonObject> {
    // A refused refresh is the end of the session, never a reason to refresh again.
    const answer = await ApiService.post('/auth/refresh', {
      body: { refreshToken },
      renewable: false,
    });
    return requireObject(answer, 'refresh response');
  }

  /** Ends the session's refresh chain on the backend. */
  static async logout(refreshToken: string | undefined): Promise<void> {
    await ApiService.post('/auth/logout', {
      body: refreshToken === undefined ? {} : { refreshToken },
      renewable: false,
    });
  }

  static changePassword(currentPassword: string, newPassword: string): Promise<JsonValue> {
    return ApiService.post('/auth/change-password', { body: { currentPassword, newPassword } });
  }

  static addChild(data: Readonly<Record<string, unknown>>): Promise<JsonValue> {
    return ApiService.post('/auth/children', { body: data });
  }

  static fetchFamilyMembers(): Promise<JsonValue> {
    return ApiService.get('/users/family');
  }

  /** The answer is the updated user object. */
  static updateProfile(changes: Readonly<Record<string, unknown>>): Promise<JsonValue> {
    return ApiService.patch('/users/me', changes);
  }

  static updateChild(id: string, changes: Readonly<Record<string, unknown>>): Promise<JsonValue> {
    return ApiService.patch(Endpoints.userById(id), changes);
  }

  static regenerateChildCode(id: string): Promise<JsonValue> {
    return ApiService.post(Endpoints.userRegenerateCode(id));
  }
}
