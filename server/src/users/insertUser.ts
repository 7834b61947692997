/*
 * Creates one account row from a partly filled description and returns the new id. Optional values
 * are replaced by null or a starting value before binding, so each named parameter has a value.
 * Settings are the one field serialised to JSON on the way in.
 */
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';

/** The columns a new account may set; everything else takes the table's default. */
export interface NewUser {
  role: string;
  familyId?: string | null;
  firstName: string;
  lastName?: string | null;
  email?: string | null;
  username?: string | null;
  /**
   * Stored exactly as passed, so hashing has to happen before the call.
   */
  passwordHash?: string | null;
  firebaseUid?: string | null;
  childLoginCode?: string | null;
  teacherCode?: string | null;
  avatar?: string | null;
  gender?: string | null;
  age?: number | null;
  standard?: number;
  points?: number;
  streak?: number;
  xp?: number;
  /**
   * Not worked out from xp: passing xp 250 without a level stores level 1.
   */
  level?: number;
  settings?: Record<string, unknown>;
  schoolName?: string | null;
  phone?: string | null;
  status?: string;
  createdBy?: string | null;
}

/** Inserts an account and returns its id. Unique columns (email, user name, codes) may throw. */
export function insertUser(db: Db, user: NewUser, now: Date): string {
  const id = newId();
  const at = now.toISOString();
  db.prepare(
    `INSERT INTO users (id, role, family_id, first_name, last_name, email, username, password_hash,
       firebase_uid, child_login_code, teacher_code, avatar, gender, age, standard, points, streak,
       xp, level, settings, school_name, phone, status, created_by, created_at, updated_at)
     VALUES (@id, @role, @familyId, @firstName, @lastName, @email, @username, @passwordHash,
       @firebaseUid, @childLoginCode, @teacherCode, @avatar, @gender, @age, @standard, @points,
       @streak, @xp, @level, @settings, @schoolName, @phone, @status, @createdBy, @at, @at)`,
  ).run({
    id,
    role: user.role,
    familyId: user.familyId ?? null,
    firstName: user.firstName,
    lastName: user.lastName ?? null,
    email: user.email ?? null,
    username: user.username ?? null,
    passwordHash: user.passwordHash ?? null,
    firebaseUid: user.firebaseUid ?? null,
    childLoginCode: user.childLoginCode ?? null,
    teacherCode: user.teacherCode ?? null,
    avatar: user.avatar ?? null,
    gender: user.gender ?? null,
    age: user.age ?? null,
    standard: user.standard ?? 1,
    points: user.points ?? 0,
    streak: user.streak ?? 0,
    xp: user.xp ?? 0,
    level: user.level ?? 1,
    settings: JSON.stringify(user.settings ?? {}),
    schoolName: user.schoolName ?? null,
    phone: user.phone ?? null,
    status: user.status ?? 'active',
    createdBy: user.createdBy ?? null,
    at,
  });
  return id;
}
