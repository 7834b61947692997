/** A row of the `users` table. JSON columns hold text. */
export interface UserRow {
  id: string;
  role: string;
  family_id: string | null;
  first_name: string;
  last_name: string | null;
  email: string | null;
  username: string | null;
  password_hash: string | null;
  firebase_uid: string | null;
  /**
   * findChildByLoginCode matches this without regard to letter case.
   */
  child_login_code: string | null;
  teacher_code: string | null;
  avatar: string | null;
  gender: string | null;
  age: number | null;
  birthday: string | null;
  standard: number;
  points: number;
  streak: number;
  xp: number;
  level: number;
  /**
   * JSON object of totals per skill, increased by awardTaskPoints; userJson shows 0 for a missing
   * or non-integer total.
   */
  skill_xp: string;
  /**
   * May hold only some of the keys; userSettings fills in the rest on reading.
   */
  settings: string;
  permissions: string | null;
  inventory: string;
  equipped: string;
  obtained_rewards: string;
  game_stats: string;
  is_active: number;
  login_disabled: number;
  school_name: string | null;
  phone: string | null;
  status: string;
  created_by: string | null;
  last_scroll_at: string | null;
  created_at: string;
  updated_at: string;
}
