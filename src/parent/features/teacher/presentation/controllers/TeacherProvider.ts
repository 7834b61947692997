import type { TokenOwner } from '@/shared/api/ApiInterceptor';
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { AuthException } from '@/shared/api/AuthException';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { isJsonObjectLike, JsonParseError, JsonReader } from '@/shared/models/json';
import { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { StudentInfo } from '@/shared/models/StudentInfo';
import { Teacher } from '@/shared/models/Teacher';
import { TeacherClass } from '@/shared/models/TeacherClass';
import { TeacherDashboard } from '@/shared/models/TeacherDashboard';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';
import { TeacherRepository } from '@/shared/repositories/TeacherRepository';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/** The difficulties a class task can have. */
export type TaskDifficulty = 'easy' | 'medium' | 'hard';

interface TeacherSession {
  token: string;
  refreshToken: string | undefined;
  user: JsonObject;
  teacher: Teacher;
}

/** A sign-in answer, read in full before anything is stored or shown. */
function readSession(answer: JsonObject): TeacherSession {
  const record = 'teacher sign-in response';
  const reader = JsonReader.of(answer, record);
  const token = reader.optString('accessToken');
  if (token === undefined || token === '') {
    throw new JsonParseError(
      record,
      'accessToken',
      'non-empty text',
      JsonParseError.describe(token ?? null),
    );
  }
  const user = reader.raw('user');
  if (!isJsonObjectLike(user)) {
    throw new JsonParseError(record, 'user', 'an object', JsonParseError.describe(user ?? null));
  }
  return {
    token,
    refreshToken: reader.optString('refreshToken'),
    user: user as JsonObject,
    teacher: Teacher.fromJson(user),
  };
}

function objectAnswer(answer: JsonValue, record: string): JsonObject {
  if (isJsonObjectLike(answer)) return answer;
  throw new JsonParseError(record, '', 'an object', JsonParseError.describe(answer));
}

/**
 * The signed-in teacher and the teacher screens' data: the dashboard summary, the classes, and
 * the students and leaderboard of the class last opened. Loads keep their failure's text in
 * `error`; sign-in and changes also pass the failure on, for the page to show.
 *
 * `restore` signs the stored teacher in again at start. `logout()` (and `clear()`, which leaves
 * the request header alone) forgets everything; an answer still on its way for the previous
 * teacher is dropped, as each operation remembers the generation it started in. A refusal of
 * the teacher's token by any call ends the teacher's session with `endedNotice`.
 */
export class TeacherProvider extends ChangeNotifier {
  private _teacher: Teacher | undefined;
  private _dashboard: TeacherDashboard | undefined;
  private _classes: readonly TeacherClass[] = [];
  private _students: readonly StudentInfo[] = [];
  private _studentsClassId: string | undefined;
  private _leaderboard: readonly LeaderboardEntry[] = [];
  private _leaderboardClassId: string | undefined;
  private _isLoading = false;
  private _error: string | undefined;
  private _generation = 0;
  private _isInitializing = false;
  private _endedNotice: string | undefined;
  private _refreshToken: string | undefined;
  /** How the access layer renews and ends this session when its token is refused. */
  private readonly _owner: TokenOwner = {
    end: () => this._endRefused(),
    renew: () => this._renew(),
  };
  /** The failure of each load ("dashboard", "classes", "students:<id>", ...) until it succeeds. */
  private readonly _failures = new Map<string, unknown>();
  /** Changes on their way, so that a second tap joins the first instead of sending again. */
  private readonly _pending = new Map<string, Promise<void>>();

  /** The signed-in teacher; undefined while no teacher is signed in. */
  get teacher(): Teacher | undefined {
    return this._teacher;
  }

  get dashboard(): TeacherDashboard | undefined {
    return this._dashboard;
  }

  get classes(): readonly TeacherClass[] {
    return this._classes;
  }

  /** The students of the class `studentsClassId`. */
  get students(): readonly StudentInfo[] {
    return this._students;
  }

  /** The class the `students` belong to; undefined before the first successful load. */
  get studentsClassId(): string | undefined {
    return this._studentsClassId;
  }

  /** The leaderboard of the class `leaderboardClassId`. */
  get leaderboard(): readonly LeaderboardEntry[] {
    return this._leaderboard;
  }

  get leaderboardClassId(): string | undefined {
    return this._leaderboardClassId;
  }

  /** True while a sign-in, an activation, the dashboard or a class's students load. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True while `restore` has not yet decided whether a teacher is signed in. */
  get isInitializing(): boolean {
    return this._isInitializing;
  }

  /** Why the last session ended when the backend ended it, for the sign-in page to say. */
  get endedNotice(): string | undefined {
    return this._endedNotice;
  }

  /** The text of the last failure. */
  get error(): string | undefined {
    return this._error;
  }

  /**
   * The failure of the last load of that list, unless a later one succeeded: pages show it
   * instead of an empty list. The students and the leaderboard are told apart by class.
   */
  failureOf(load: 'dashboard' | 'classes'): unknown {
    return this._failures.get(load);
  }

  studentsFailure(classId: string): unknown {
    return this._failures.get('students:' + classId);
  }

  leaderboardFailure(classId: string): unknown {
    return this._failures.get('leaderboard:' + classId);
  }

  /** Signs in with the account's email or teacher code. */
  login(identifier: string, password: string): Promise<void> {
    return this._signIn(() => TeacherRepository.login(identifier, password));
  }

  /** Sets the password of an issued teacher code; a success also signs the teacher in. */
  activateTeacher(teacherCode: string, email: string, password: string): Promise<void> {
    return this._signIn(() => TeacherRepository.activate(email, password, teacherCode));
  }

  /**
   * Signs the stored teacher in again, once `ready` settles (the parent's session restore, so
   * that its token does not replace the teacher's), and asks the backend whether the token
   * still stands; a refusal ends the session as any refusal does. A sign-in or sign-out
   * meanwhile wins.
   */
  async restore(ready: Promise<void>): Promise<void> {
    this._isInitializing = true;
    try {
      const stored = await TeacherRepository.readSession();
      await ready;
      const generation = this._generation;
      if (!stored.token || stored.userJson === null || this._teacher !== undefined) return;
      let teacher: Teacher;
      try {
        teacher = Teacher.fromJson(JSON.parse(stored.userJson));
      } catch {
        // The parse error may quote the stored text, which holds personal data.
        Logger.error('Stored teacher is unreadable; clearing it');
        await TeacherRepository.forgetStoredSession();
        return;
      }
      if (this._isStale(generation)) return;
      TeacherRepository.installToken(stored.token, this._owner);
      this._teacher = teacher;
      this._refreshToken = stored.refreshToken ?? undefined;
      this._finishInitializing();
      await this._checkRestored(generation);
    } catch (error) {
      Logger.error('Teacher session restore failed: ' + String(error));
    } finally {
      this._finishInitializing();
    }
  }

  /** Forgets the teacher, removes the request header and the stored teacher entries. */
  async logout(): Promise<void> {
    this._forget();
    try {
      await TeacherRepository.clearSession();
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Forgets the teacher's data when another account takes over the device. The request header
   * is left alone: it already belongs to that account.
   */
  clear(): void {
    this._forget();
    this.notifyListeners();
  }

  async loadDashboard(): Promise<void> {
    const generation = this._startMainLoad();
    try {
      const answer = await TeacherRepository.fetchDashboard();
      if (this._isStale(generation)) return;
      const dashboard = TeacherDashboard.fromJson(objectAnswer(answer, 'TeacherDashboard'));
      this._dashboard = dashboard;
      this._classes = dashboard.classes;
      this._failures.delete('dashboard');
    } catch (error) {
      if (this._isStale(generation)) return;
      this._keepFailure('dashboard', 'Failed to load teacher dashboard: ', error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadClasses(): Promise<void> {
    const generation = this._generation;
    try {
      const answer = await TeacherRepository.fetchClasses();
      if (this._isStale(generation)) return;
      this._classes = JsonReader.listOf(answer, 'TeacherClass list', TeacherClass.fromJson);
      this._failures.delete('classes');
    } catch (error) {
      if (this._isStale(generation)) return;
      this._keepFailure('classes', 'Failed to load classes: ', error);
    }
    this.notifyListeners();
  }

  async loadClassStudents(classId: string): Promise<void> {
    const generation = this._startMainLoad();
    try {
      const answer = await TeacherRepository.fetchClassStudents(classId);
      if (this._isStale(generation)) return;
      this._students = JsonReader.listOf(answer, 'StudentInfo list', StudentInfo.fromJson);
      this._studentsClassId = classId;
      this._failures.delete('students:' + classId);
    } catch (error) {
      if (this._isStale(generation)) return;
      this._keepFailure('students:' + classId, 'Failed to load students: ', error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadLeaderboard(classId: string): Promise<void> {
    const generation = this._generation;
    try {
      const answer = await SchoolRepository.fetchClassLeaderboard(classId);
      if (this._isStale(generation)) return;
      this._leaderboard = JsonReader.listOf(
        answer,
        'LeaderboardEntry list',
        LeaderboardEntry.fromJson,
      );
      this._leaderboardClassId = classId;
      this._failures.delete('leaderboard:' + classId);
    } catch (error) {
      if (this._isStale(generation)) return;
      this._keepFailure('leaderboard:' + classId, 'Failed to load leaderboard: ', error);
    }
    this.notifyListeners();
  }

  /** Creates the class and appends what the backend answered. */
  async createClass(className: string, grade: number, description: string): Promise<TeacherClass> {
    const generation = this._generation;
    let created: TeacherClass;
    try {
      const answer = await TeacherRepository.createClass(className, grade, description);
      created = TeacherClass.fromJson(objectAnswer(answer, 'TeacherClass'));
    } catch (error) {
      Logger.error('Failed to create class: ' + String(error));
      this._endIfRefused(error);
      throw error;
    }
    if (!this._isStale(generation)) {
      this._classes = [...this._classes, created];
      this.notifyListeners();
    }
    return created;
  }

  /** Sets a task for every student of the class. */
  async createTask(
    category: string,
    classId: string,
    description: string,
    difficulty: TaskDifficulty,
    points: number,
    title: string,
  ): Promise<void> {
    try {
      await TeacherRepository.createTask({
        title,
        points,
        classId,
        description,
        difficulty,
        category,
      });
    } catch (error) {
      Logger.error('Failed to create task: ' + String(error));
      this._endIfRefused(error);
      throw error;
    }
    this.notifyListeners();
  }

  /** Adds the child with that access code to the class, then reloads the class's students. */
  inviteStudentByCode(classId: string, childLoginCode: string): Promise<void> {
    return this._once(`invite\n${classId}\n${childLoginCode}`, async () => {
      const generation = this._generation;
      try {
        await TeacherRepository.inviteStudentByCode(classId, childLoginCode);
      } catch (error) {
        Logger.error('Failed to invite student: ' + String(error));
        this._endIfRefused(error);
        throw error;
      }
      if (this._isStale(generation)) return;
      await this.loadClassStudents(classId);
    });
  }

  async removeStudentFromClass(classId: string, studentId: string): Promise<void> {
    return this._once(`remove\n${classId}\n${studentId}`, async () => {
      const generation = this._generation;
      try {
        await TeacherRepository.removeStudentFromClass(classId, studentId);
      } catch (error) {
        Logger.error('Failed to remove student: ' + String(error));
        this._endIfRefused(error);
        throw error;
      }
      if (this._isStale(generation) || this._studentsClassId !== classId) return;
      this._students = this._students.filter((student) => student.id !== studentId);
      this.notifyListeners();
    });
  }

  private async _signIn(call: () => Promise<JsonObject>): Promise<void> {
    const generation = this._startMainLoad();
    try {
      const session = readSession(await call());
      if (this._isStale(generation)) return;
      await TeacherRepository.saveSession(
        session.token,
        session.refreshToken,
        JSON.stringify(session.user),
        this._owner,
      );
      if (this._isStale(generation)) return;
      this._teacher = session.teacher;
      this._refreshToken = session.refreshToken;
      this._endedNotice = undefined;
    } catch (error) {
      if (this._isStale(generation)) throw error;
      this._isLoading = false;
      this._error = String(error);
      this.notifyListeners();
      throw error;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** A refusal ends the session through the access layer; other failures keep it. */
  private async _checkRestored(generation: number): Promise<void> {
    try {
      await TeacherRepository.fetchAccount();
    } catch (error) {
      if (!this._isStale(generation) && !(error instanceof AuthException)) {
        Logger.warning('Teacher session check failed (keeping it): ' + String(error));
      }
    }
  }

  /**
   * Exchanges the refresh token after the backend refused the teacher's token: true once the
   * new token is in use. A refusal answers false (the session then ends); a backend out of
   * reach is thrown, and the session stays.
   */
  private async _renew(): Promise<boolean> {
    const refreshToken = this._refreshToken;
    if (refreshToken === undefined || this._teacher === undefined) return false;
    const generation = this._generation;
    let token: string | undefined;
    let nextRefreshToken: string | undefined;
    try {
      const reader = JsonReader.of(await TeacherRepository.refresh(refreshToken), 'refresh');
      token = reader.optString('accessToken');
      nextRefreshToken = reader.optString('refreshToken');
    } catch (error) {
      if (error instanceof ApiNetworkException) throw error;
      Logger.error('Teacher token refresh failed: ' + String(error));
      return false;
    }
    if (token === undefined || token === '' || this._isStale(generation)) return false;
    this._refreshToken = nextRefreshToken ?? refreshToken;
    try {
      await TeacherRepository.saveTokens(token, nextRefreshToken, this._owner);
    } catch (error) {
      // The new token is in use already; the next start refreshes from the stored one.
      Logger.error('Failed to store the refreshed teacher session: ' + String(error));
    }
    return true;
  }

  private _finishInitializing(): void {
    if (!this._isInitializing) return;
    this._isInitializing = false;
    this.notifyListeners();
  }

  /** The backend refused the teacher's token: the teacher signs in again, and is told why. */
  private async _endRefused(): Promise<void> {
    if (this._teacher === undefined) return;
    this._forget();
    this._endedNotice = 'Your session has ended. Please sign in again.';
    try {
      await TeacherRepository.clearSession();
    } finally {
      this.notifyListeners();
    }
  }

  private _startMainLoad(): number {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    return this._generation;
  }

  private _keepFailure(load: string, logPrefix: string, error: unknown): void {
    Logger.error(logPrefix + String(error));
    this._failures.set(load, error);
    this._error = String(error);
    this._endIfRefused(error);
  }

  /**
   * The backend no longer takes the teacher's token: the teacher signs in again, rather than
   * staying on pages whose every call fails.
   */
  private _endIfRefused(error: unknown): void {
    if (!(error instanceof AuthException) || this._teacher === undefined) return;
    void this._endRefused().catch((failure: unknown) => {
      Logger.error('Failed to sign the teacher out: ' + String(failure));
    });
  }

  private _once(key: string, run: () => Promise<void>): Promise<void> {
    const running = this._pending.get(key);
    if (running !== undefined) return running;
    const call = run().finally(() => this._pending.delete(key));
    this._pending.set(key, call);
    return call;
  }

  private _forget(): void {
    this._generation += 1;
    this._teacher = undefined;
    this._dashboard = undefined;
    this._classes = [];
    this._students = [];
    this._studentsClassId = undefined;
    this._failures.clear();
    this._leaderboard = [];
    this._leaderboardClassId = undefined;
    this._isLoading = false;
    this._error = undefined;
    this._endedNotice = undefined;
    this._refreshToken = undefined;
  }

  private _isStale(generation: number): boolean {
    return generation !== this._generation;
  }
}
