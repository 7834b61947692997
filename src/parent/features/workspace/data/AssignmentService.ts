import { ApiClient } from '@/shared/api/ApiClient';
import { ApiService } from '@/shared/api/ApiService';
import { UnreadableAnswer } from '@/shared/api/UnreadableAnswer';
import {
  Assignment,
  type AssignmentDifficulty,
  type AssignmentStatus,
} from '@/shared/models/Assignment';

import { dataList, dataObject, logFailure } from './workspaceAnswer';

/** What the assignment form sends, every key always present, in this order. */
export type AssignmentPayload = {
  classId: string | null;
  title: string;
  description: string;
  instructions: string;
  dueDate: string;
  estimatedMinutes: number;
  points: number;
  difficulty: AssignmentDifficulty;
  allowLateSubmission: boolean;
  status: AssignmentStatus;
};

const client = new ApiClient();

/** Assignments of the school structure. Failures are passed on. */
export class AssignmentService {
  private constructor() {}

  static createAssignment(payload: AssignmentPayload): Promise<Assignment> {
    return logFailure('create assignment', () =>
      UnreadableAnswer.ofCreation(
        () => ApiService.post('/assignments', { body: payload }),
        (answer) => Assignment.fromJson(dataObject(answer, 'Assignment')),
      ),
    );
  }

  /** The teacher's assignments, newest first; of one class when `classId` is given. */
  static getAssignments(classId?: string): Promise<Assignment[]> {
    return logFailure('get assignments', async () =>
      dataList(
        await client.get('/assignments', { queryParams: classId === undefined ? {} : { classId } }),
        'Assignment list',
        Assignment.fromJson,
      ),
    );
  }
}
