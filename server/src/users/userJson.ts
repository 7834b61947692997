/*
 * Turns a user row into the account object for the client, decoding its JSON columns and, for
 * children, looking up the current class. userJson builds the full object, including the login
 * code; userJsonFor calls it and then blanks that code for viewers who may not have it. Code that
 * answers one user about another should therefore go through userJsonFor. Damaged JSON columns
 * fall back to empty values or defaults instead of failing the whole record.
 */
import { parseJsonColumn } from './parseJsonColumn.ts';
import type { UserRow } from './UserRow.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';

/**
 * Also defines the UserSettingsJson type, so adding a key here changes both the output and its
 * type.
 */
const SETTINGS_DEFAULTS = {
  animationsEnabled: true,
  badgesEnabled: true,
  avatarCustomization: true,
  taskAlerts: true,
  weeklySummary: true,
  reminderNotifications: true,
  quietHours: false,
  lockAppAccess: false,
  whatsappSummary: false,
  emailSummary: false,
  language: 'English (India)',
  currentTheme: 'space',
};

/**
 * Each name serves both as the key inside game_stats and as a top-level key of the result.
 */
const GAME_FIELDS = [
  'chessWins',
  'chessGamesPlayed',
  'memoryWins',
  'memoryGamesPlayed',
  'mathWins',
  'mathGamesPlayed',
  'patternWins',
  'patternGamesPlayed',
  'puzzleWins',
  'puzzleGamesPlayed',
] as const;

export type UserSettingsJson = typeof SETTINGS_DEFAULTS;

/** The stored settings merged over the defaults: always all twelve keys. */
export function userSettings(row: Pick<UserRow, 'settings'>): UserSettingsJson {
  // Stored values win because they are spread last: {"quietHours":true} changes that key and
  // leaves the other eleven at their defaults.
  return { ...SETTINGS_DEFAULTS, ...parseJsonColumn(row.settings, {}) };
}

/**
 * The account as the client's `User` record reads it ("_id", camel-case keys). Never carries
 * the password hash or the Firebase uid.
 */
export function userJson(db: Db, row: UserRow): Record<string, unknown> {
  // A child may be in several classes, so the earliest joined one that is not archived is chosen,
  // with the class id settling ties. Other roles skip the query and get null for both class and
  // teacher.
  const enrolment =
    row.role === 'child'
      ? (db
          .prepare(
            `SELECT c.id AS class_id, c.teacher_id FROM class_students s
             JOIN classes c ON c.id = s.class_id
             WHERE s.student_id = ? AND c.is_archived = 0
             ORDER BY s.joined_at, c.id LIMIT 1`,
          )
          .get(row.id) as { class_id: string; teacher_id: string } | undefined)
      : undefined;
  const games = parseJsonColumn<Record<string, unknown>>(row.game_stats, {});
  const skill = parseJsonColumn<Record<string, unknown>>(row.skill_xp, {});
  const equipped = parseJsonColumn<Record<string, unknown>>(row.equipped, {});
  const json: Record<string, unknown> = {
    _id: row.id,
    role: row.role,
    familyId: row.family_id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    username: row.username,
    childLoginCode: row.child_login_code,
    avatar: row.avatar,
    school: row.school_name,
    schoolName: row.school_name,
    teacherId: enrolment?.teacher_id ?? null,
    classId: enrolment?.class_id ?? null,
    standard: row.standard,
    points: row.points,
    streak: row.streak,
    xp: row.xp,
    level: row.level,
    skillXP: {
      intelligence: Number.isInteger(skill.intelligence) ? skill.intelligence : 0,
      strength: Number.isInteger(skill.strength) ? skill.strength : 0,
      kindness: Number.isInteger(skill.kindness) ? skill.kindness : 0,
    },
    lastScrollAt: row.last_scroll_at,
  };
  // A missing or non-integer statistic becomes null, unlike the skill totals above, which become
  // 0.
  for (const field of GAME_FIELDS)
    json[field] = Number.isInteger(games[field]) ? games[field] : null;
  // Added after the game fields, so a key present in both would take its value from here.
  Object.assign(json, {
    isActive: row.is_active === 1,
    gender: row.gender,
    settings: userSettings(row),
    obtainedRewards: parseJsonColumn<unknown[]>(row.obtained_rewards, []),
    inventory: parseJsonColumn<unknown[]>(row.inventory, []),
    equipped: {
      background: typeof equipped.background === 'string' ? equipped.background : null,
      frame: typeof equipped.frame === 'string' ? equipped.frame : null,
      pet: typeof equipped.pet === 'string' ? equipped.pet : null,
    },
    age: row.age,
    birthday: row.birthday,
    permissions: row.permissions === null ? null : parseJsonColumn(row.permissions, {}),
    loginDisabled: row.login_disabled === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  });
  return json;
}

/**
 * The account as `viewer` may see it: a child's login code is a credential, so it goes only to
 * the parents of its family and to the child itself.
 */
export function userJsonFor(db: Db, row: UserRow, viewer: AuthUser): Record<string, unknown> {
  const json = userJson(db, row);
  // Matching ids cover the child itself; any other viewer must be a parent with the same family
  // id.
  const mayKnowCode =
    row.id === viewer.id || (viewer.role === 'parent' && viewer.familyId === row.family_id);
  // The key stays in the object with a null value, so the record's shape is the same for each
  // viewer.
  if (!mayKnowCode) json.childLoginCode = null;
  return json;
}
