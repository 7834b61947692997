import { ApiInterceptor, type TokenOwner } from '../api/ApiInterceptor';
import { ApiService, type RequestBody } from '../api/ApiService';
import { Endpoints } from '../api/Endpoints';
import type { JsonObject, JsonValue } from '../api/JsonValue';
import { isJsonObjectLike, JsonParseError } from '../models/json';
import { SecureStorage } from '../storage/SecureStorage';

function objectAnswer(answer: JsonValue, what: string): JsonObject {
  if (isJsonObjectLike(answer)) return answer;
  throw new JsonParseError(what, '', 'an object', JsonParseError.describe(answer));
}

/**
 * The teacher account's calls on the teacher interface, and its stored session. Answers come
 * back decoded and unparsed; failures of the access layer pass through unchanged.
 */
export class TeacherRepository {
  private constructor() {}

  /** `identifier` is the account's email or its teacher code. */
  static async login(identifier: string, password: string): Promise<JsonObject> {
    const answer = await ApiService.post('/teacher/login', {
      body: { identifier: identifier.trim(), password },
    });
    return objectAnswer(answer, 'teacher sign-in response');
  }

  static async activate(email: string, password: string, teacherCode: string): Promise<JsonObject> {
    const answer = await ApiService.post('/teacher/activate', {
      body: {
        teacherCode: teacherCode.trim().toUpperCase(),
        email: email.trim().toLowerCase(),
        password,
      },
    });
    return objectAnswer(answer, 'teacher activation response');
  }

  static fetchDashboard(): Promise<JsonValue> {
    return ApiService.get('/teacher/dashboard');
  }

  static fetchClasses(): Promise<JsonValue> {
    return ApiService.get('/teacher/classes');
  }

  static createClass(className: string, grade: number, description: string): Promise<JsonValue> {
    return ApiService.post('/teacher/classes', { body: { className, grade, description } });
  }

  static fetchClassStudents(classId: string): Promise<JsonValue> {
    return ApiService.get(Endpoints.teacherClassStudents(classId));
  }

  static async inviteStudentByCode(classId: string, childLoginCode: string): Promise<void> {
    await ApiService.post(Endpoints.teacherClassInvite(classId), { body: { childLoginCode } });
  }

  static async removeStudentFromClass(classId: string, studentId: string): Promise<void> {
    await ApiService.delete(Endpoints.teacherClassStudentRemove(classId, studentId));
  }

  static async createTask(payload: RequestBody): Promise<void> {
    await ApiService.post('/teacher/tasks', { body: payload });
  }

  /**
   * From here on every request carries the teacher's token, in place of any other; `owner`
   * renews and ends the session when the backend refuses it. A refresh token is stored only
   * when the answer gave one.
   */
  static async saveSession(
    token: string,
    refreshToken: string | undefined,
    userJson: string,
    owner: TokenOwner,
  ): Promise<void> {
    ApiInterceptor.setToken(token, owner);
    await SecureStorage.saveTeacherToken(token);
    await SecureStorage.saveTeacher(userJson);
    if (refreshToken !== undefined) await SecureStorage.saveTeacherRefreshToken(refreshToken);
  }

  /** New tokens of the same session, installed and stored. */
  static async saveTokens(
    token: string,
    refreshToken: string | undefined,
    owner: TokenOwner,
  ): Promise<void> {
    ApiInterceptor.setToken(token, owner);
    await SecureStorage.saveTeacherToken(token);
    if (refreshToken !== undefined) await SecureStorage.saveTeacherRefreshToken(refreshToken);
  }

  /** The stored tokens and the JSON text of the teacher's record, each null when absent. */
  static async readSession(): Promise<{
    token: string | null;
    refreshToken: string | null;
    userJson: string | null;
  }> {
    const token = await SecureStorage.readTeacherToken();
    const userJson = await SecureStorage.readTeacher();
    const refreshToken = await SecureStorage.readTeacherRefreshToken();
    return { token, refreshToken, userJson };
  }

  /** Installs a stored token again, as `saveSession` did. */
  static installToken(token: string, owner: TokenOwner): void {
    ApiInterceptor.setToken(token, owner);
  }

  /** Exchanges the refresh token for new tokens; a refusal never asks for another refresh. */
  static async refresh(refreshToken: string): Promise<JsonObject> {
    const answer = await ApiService.post('/auth/refresh', {
      body: { refreshToken },
      renewable: false,
    });
    return objectAnswer(answer, 'refresh response');
  }

  /** The signed-in account, asked with the teacher's token: a refused token fails. */
  static fetchAccount(): Promise<JsonValue> {
    return ApiService.get('/auth/me');
  }

  /** Removes the stored teacher entries only; the request header stays as it is. */
  static forgetStoredSession(): Promise<void> {
    return SecureStorage.clearTeacher();
  }

  /** Removes the "Authorization" header altogether and the stored teacher entries. */
  static async clearSession(): Promise<void> {
    ApiInterceptor.setToken(null);
    await SecureStorage.clearTeacher();
  }
}
