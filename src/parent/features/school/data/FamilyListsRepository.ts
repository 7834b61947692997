import { JsonReader } from '@/shared/models/json';
import { Task } from '@/shared/models/Task';
import { User } from '@/shared/models/User';
import { AuthRepository } from '@/shared/repositories/AuthRepository';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';

/** The family's lists as the pages that show them read them. */
export interface FamilyLists {
  fetchTasks(): Promise<readonly Task[]>;
  fetchMembers(): Promise<readonly User[]>;
}

/**
 * The family's tasks (older interface) and members, read straight from the repositories and
 * parsed. Failures are raised: the holders' own loaders keep or empty their lists on a failure,
 * which on a page would look like a family without tasks or children.
 */
export class FamilyListsRepository {
  private constructor() {}

  static async fetchTasks(): Promise<readonly Task[]> {
    return JsonReader.listOf(await SchoolRepository.fetchTasks(), 'Task list', Task.fromJson);
  }

  /** Every member the backend lists, parents included. */
  static async fetchMembers(): Promise<readonly User[]> {
    const answer = await AuthRepository.fetchFamilyMembers();
    return JsonReader.listOf(answer, 'User list', User.fromJson);
  }
}
