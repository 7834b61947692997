import { ApiService, type RequestBody } from '../api/ApiService';
import { Endpoints } from '../api/Endpoints';
import type { JsonValue } from '../api/JsonValue';

/**
 * The parent side of the school view on the older interface: tasks, rewards, the leaderboards
 * and the child's teacher. Answers come back decoded and unparsed; failures of the access layer
 * pass through unchanged.
 */
export class SchoolRepository {
  private constructor() {}

  /** The teacher of the family's first child in a class, or of the child `childId`. */
  static fetchTeacherInfo(childId?: string): Promise<JsonValue> {
    const query = childId ? '?childId=' + encodeURIComponent(childId) : '';
    return ApiService.get('/teacher/my-teacher' + query);
  }

  /** The family leaderboard: an array of user objects. */
  static fetchLeaderboard(): Promise<JsonValue> {
    return ApiService.get('/leaderboard');
  }

  static fetchClassLeaderboard(classId: string): Promise<JsonValue> {
    return ApiService.get(Endpoints.teacherLeaderboard(classId));
  }

  static fetchRewards(): Promise<JsonValue> {
    return ApiService.get('/rewards');
  }

  static createReward(payload: RequestBody): Promise<JsonValue> {
    return ApiService.post('/rewards', { body: payload });
  }

  static fetchTasks(): Promise<JsonValue> {
    return ApiService.get('/tasks');
  }

  static createTask(payload: RequestBody): Promise<JsonValue> {
    return ApiService.post('/tasks', { body: payload });
  }

  /** The child reports the task as done; the parent approves it afterwards. */
  static completeTask(id: string): Promise<JsonValue> {
    return ApiService.patch(Endpoints.taskById(id), { status: 'completed' });
  }

  static approveTask(id: string): Promise<JsonValue> {
    return ApiService.patch(Endpoints.taskById(id), { status: 'approved' });
  }
}
