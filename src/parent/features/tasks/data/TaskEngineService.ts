import { ApiService, type RequestBody } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import { JsonReader } from '@/shared/models/json';
import { TaskTemplateV2 } from '@/shared/models/TaskTemplateV2';
import { TaskV2 } from '@/shared/models/TaskV2';

/**
 * The task engine's calls on "/tasks/v2" and "/task-templates". Answers are parsed into
 * records; an answer of the wrong shape fails the call like a failure of the access layer.
 */
export class TaskEngineService {
  private constructor() {}

  static async getTasks(): Promise<TaskV2[]> {
    return JsonReader.listOf(await ApiService.get('/tasks/v2'), 'TaskV2 list', TaskV2.fromJson);
  }

  static async getTemplates(): Promise<TaskTemplateV2[]> {
    return JsonReader.listOf(
      await ApiService.get('/task-templates'),
      'TaskTemplateV2 list',
      TaskTemplateV2.fromJson,
    );
  }

  static async createTask(data: RequestBody): Promise<TaskV2> {
    return TaskV2.fromJson(await ApiService.post('/tasks/v2', { body: data }));
  }

  static async updateTask(id: string, data: RequestBody): Promise<TaskV2> {
    return TaskV2.fromJson(await ApiService.patch(Endpoints.taskV2ById(id), data));
  }

  /**
   * Approves the task and credits its points. A task open to any child needs `childId`, the
   * child who did it; the backend refuses it otherwise.
   */
  static async approveTask(id: string, childId?: string): Promise<TaskV2> {
    const body = childId === undefined ? {} : { childId };
    return TaskV2.fromJson(await ApiService.post(Endpoints.taskV2Approve(id), { body }));
  }
}
