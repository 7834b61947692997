/*
 * Reads an account from decoded JSON into a frozen record and writes it back as JSON. Control
 * enters through fromJson, or through childrenIn for a whole member list, and one reader checks
 * the fields while nested records parse themselves. A wrongly typed field throws JsonParseError,
 * so no partly filled user results. Absent optional values are undefined in the record and null in
 * the output, which fromJson reads as absent again.
 */
import { ChildPermissions } from './ChildPermissions';
import { EquippedItems } from './EquippedItems';
import {
  IsoDate,
  JsonReader,
  textForm,
  isJsonObjectLike,
  type JsonObject,
  type RecordFields,
} from './json';
import { ObtainedReward } from './ObtainedReward';
import { SkillXP } from './SkillXP';
import { UserSettings } from './UserSettings';

// Inventory items arrive as identifiers or as item objects; an object counts by its "_id",
// else its "id", else "". A null element counts as "".
function inventoryItem(element: unknown): string {
  // A number becomes its digits, so 7 gives "7", and an array becomes its JSON text.
  if (!isJsonObjectLike(element)) return textForm(element);
  const item = JsonReader.of(element, 'inventory item');
  // Only an absent or null "_id" falls through to "id": { _id: '', id: 'x' } gives "", and { _id:
  // 5 } gives "5".
  return textForm(item.raw('_id') ?? item.raw('id'));
}

/** The account record of parents, children and teachers. */
export class User {
  /**
   * The "!" on required fields is needed because the constructor fills them through Object.assign,
   * which the compiler does not count as initialization.
   */
  readonly id!: string;
  readonly role!: string;
  readonly familyId?: string;
  readonly firstName!: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly username?: string;
  readonly childLoginCode?: string;
  readonly avatar?: string;
  readonly school?: string;
  readonly schoolName?: string;
  readonly teacherId?: string;
  readonly classId?: string;
  /**
   * Read as 1 when absent, as is level, while points, streak and xp start from 0.
   */
  readonly standard!: number;
  readonly points!: number;
  readonly streak!: number;
  readonly xp!: number;
  readonly level!: number;
  /**
   * Present even when the JSON lacks it: the reader then has SkillXP.fromJson parse an empty
   * object. The settings and equipped fields work the same way.
   */
  readonly skillXP!: SkillXP;
  readonly lastScrollAt?: Date;
  /**
   * For this and the other game counters, undefined means that no count was sent, which stays
   * distinct from 0 through toJson.
   */
  readonly chessWins?: number;
  readonly chessGamesPlayed?: number;
  readonly memoryWins?: number;
  readonly memoryGamesPlayed?: number;
  readonly mathWins?: number;
  readonly mathGamesPlayed?: number;
  readonly patternWins?: number;
  readonly patternGamesPlayed?: number;
  readonly puzzleWins?: number;
  readonly puzzleGamesPlayed?: number;
  readonly isActive!: boolean;
  readonly gender?: string;
  readonly settings!: UserSettings;
  readonly obtainedRewards!: readonly ObtainedReward[];
  readonly inventory!: readonly string[];
  readonly equipped!: EquippedItems;
  readonly age?: number;
  /**
   * Text without a zone is read as this device's local time, so the instant held here depends on
   * the zone in which it was parsed.
   */
  readonly birthday?: Date;
  /**
   * Unlike settings, an absent value stays undefined and no default permissions are built.
   */
  readonly permissions?: ChildPermissions;
  readonly loginDisabled?: boolean;

  /**
   * The derived getters are left out of the accepted fields because they have no setter:
   * Object.assign would throw on a key such as isParent.
   */
  constructor(fields: RecordFields<User, 'isParent' | 'isChild'>) {
    // The freeze is shallow. The fields cannot be reassigned, but the arrays keep the caller's
    // reference and are read-only by type alone.
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * An exact, case-sensitive match; for a role such as 'teacher', or the default "", both this and
   * isChild are false.
   */
  get isParent(): boolean {
    return this.role === 'parent';
  }

  get isChild(): boolean {
    return this.role === 'child';
  }

  /** The children among a family's members as the backend lists them. */
  static childrenIn(members: unknown): User[] {
    // Every member is parsed before the filter runs, so a malformed parent also fails the call,
    // with a path such as "[2].points". An empty array gives an empty list.
    return JsonReader.listOf(members, 'User list', User.fromJson).filter((user) => user.isChild);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    // Fields are read in the order written here, so when several are wrong, the error names the
    // first.
    return new User({
      id: r.id(),
      role: r.string('role'),
      familyId: r.optString('familyId'),
      firstName: r.string('firstName'),
      lastName: r.optString('lastName'),
      email: r.optString('email'),
      username: r.optString('username'),
      childLoginCode: r.optString('childLoginCode'),
      avatar: r.optString('avatar'),
      school: r.optString('school'),
      schoolName: r.optString('schoolName'),
      teacherId: r.optString('teacherId'),
      classId: r.optString('classId'),
      standard: r.int('standard', 1),
      points: r.int('points'),
      streak: r.int('streak'),
      xp: r.int('xp'),
      level: r.int('level', 1),
      skillXP: r.object('skillXP', SkillXP.fromJson),
      lastScrollAt: r.optDate('lastScrollAt'),
      chessWins: r.optInt('chessWins'),
      chessGamesPlayed: r.optInt('chessGamesPlayed'),
      memoryWins: r.optInt('memoryWins'),
      memoryGamesPlayed: r.optInt('memoryGamesPlayed'),
      mathWins: r.optInt('mathWins'),
      mathGamesPlayed: r.optInt('mathGamesPlayed'),
      patternWins: r.optInt('patternWins'),
      patternGamesPlayed: r.optInt('patternGamesPlayed'),
      puzzleWins: r.optInt('puzzleWins'),
      puzzleGamesPlayed: r.optInt('puzzleGamesPlayed'),
      isActive: r.bool('isActive', true),
      gender: r.optString('gender'),
      settings: r.object('settings', UserSettings.fromJson),
      obtainedRewards: r.list('obtainedRewards', ObtainedReward.fromJson),
      inventory: r.list('inventory', inventoryItem),
      equipped: r.object('equipped', EquippedItems.fromJson),
      age: r.optInt('age'),
      birthday: r.optDate('birthday'),
      permissions: r.optObject('permissions', ChildPermissions.fromJson),
      loginDisabled: r.optBool('loginDisabled'),
    });
  }

  /** Every field, absent ones as null; the identifier goes under "id". */
  toJson(): JsonObject {
    // The "??" replaces undefined only, so 0, false and "" are written as they are. Inventory is
    // copied, so changing the output leaves this record alone; items that arrived as objects go
    // out as bare identifiers.
    return {
      id: this.id,
      role: this.role,
      familyId: this.familyId ?? null,
      firstName: this.firstName,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      childLoginCode: this.childLoginCode ?? null,
      avatar: this.avatar ?? null,
      school: this.school ?? null,
      schoolName: this.schoolName ?? null,
      teacherId: this.teacherId ?? null,
      classId: this.classId ?? null,
      standard: this.standard,
      points: this.points,
      streak: this.streak,
      xp: this.xp,
      level: this.level,
      skillXP: this.skillXP.toJson(),
      lastScrollAt: IsoDate.formatOptional(this.lastScrollAt),
      chessWins: this.chessWins ?? null,
      chessGamesPlayed: this.chessGamesPlayed ?? null,
      memoryWins: this.memoryWins ?? null,
      memoryGamesPlayed: this.memoryGamesPlayed ?? null,
      mathWins: this.mathWins ?? null,
      mathGamesPlayed: this.mathGamesPlayed ?? null,
      patternWins: this.patternWins ?? null,
      patternGamesPlayed: this.patternGamesPlayed ?? null,
      puzzleWins: this.puzzleWins ?? null,
      puzzleGamesPlayed: this.puzzleGamesPlayed ?? null,
      isActive: this.isActive,
      gender: this.gender ?? null,
      settings: this.settings.toJson(),
      obtainedRewards: this.obtainedRewards.map((reward) => reward.toJson()),
      inventory: [...this.inventory],
      equipped: this.equipped.toJson(),
      age: this.age ?? null,
      birthday: IsoDate.formatOptional(this.birthday),
      permissions: this.permissions?.toJson() ?? null,
      loginDisabled: this.loginDisabled ?? null,
    };
  }
}
