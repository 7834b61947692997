import { ApiInterceptor, type UnauthorizedCallback } from '../api/ApiInterceptor';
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
   * From here on every request carries the teacher's token, in place of any other; a refusal
   * of it runs `onRefused`.
   */
  static async saveSession(
    token: string,
    userJson: string,
    onRefused: UnauthorizedCallback,
  ): Promise<void> {
    ApiInterceptor.setToken(token, onRefused);
    await SecureStorage.saveTeacherToken(token);
    await SecureStorage.saveTeacher(userJson);
  }

  /** The stored token and the JSON text of the teacher's record, each null when absent. */
  static async readSession(): Promise<{ token: string | null; userJson: string | null }> {
    const token = await SecureStorage.readTeacherToken();
    const userJson = await SecureStorage.readTeacher();
    return { token, userJson };
  }

  /** Installs a stored token again, as `saveSession` did. */
  static installToken(token: string, onRefused: UnauthorizedCallback): void {
    ApiInterceptor.setToken(token, onRefused);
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
