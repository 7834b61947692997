/*
 * Holds an account's preferences as a frozen object that is read from JSON with defaults, written
 * back, or replaced by an altered copy. Changes go through copyWith, which builds a new instance
 * because the existing one cannot be assigned to. The reminderNotifications and currentTheme
 * settings are outside UserSettingsChanges, so a copy takes them over as they are.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json';

/** The settings that `copyWith` may change; the others are always carried over. */
export type UserSettingsChanges = Partial<
  Pick<
    RecordFields<UserSettings>,
    | 'animationsEnabled'
    | 'avatarCustomization'
    | 'badgesEnabled'
    | 'emailSummary'
    | 'language'
    | 'lockAppAccess'
    | 'quietHours'
    | 'taskAlerts'
    | 'weeklySummary'
    | 'whatsappSummary'
  >
>;

/** An account's preferences. */
export class UserSettings {
  readonly animationsEnabled!: boolean;
  readonly badgesEnabled!: boolean;
  readonly avatarCustomization!: boolean;
  readonly taskAlerts!: boolean;
  readonly weeklySummary!: boolean;
  /**
   * Not open to copyWith; a different value has to come in through fromJson or the constructor.
   */
  readonly reminderNotifications!: boolean;
  readonly quietHours!: boolean;
  readonly lockAppAccess!: boolean;
  readonly whatsappSummary!: boolean;
  readonly emailSummary!: boolean;
  readonly language!: string;
  /**
   * Carried over by copyWith like reminderNotifications, so a copy of 'ocean' settings stays
   * 'ocean'.
   */
  readonly currentTheme!: string;

  constructor(fields: RecordFields<UserSettings>) {
    // All values are primitives, so this shallow freeze fixes the whole object.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): UserSettings {
    const r = JsonReader.of(json, 'UserSettings');
    // Defaults apply key by key: JSON with just a language of 'Hindi' gives that language and the
    // values below for the rest. A wrong type is an error and does not fall back, so a language of
    // 5 fails.
    return new UserSettings({
      animationsEnabled: r.bool('animationsEnabled', true),
      badgesEnabled: r.bool('badgesEnabled', true),
      avatarCustomization: r.bool('avatarCustomization', true),
      taskAlerts: r.bool('taskAlerts', true),
      weeklySummary: r.bool('weeklySummary', true),
      reminderNotifications: r.bool('reminderNotifications', true),
      quietHours: r.bool('quietHours', false),
      lockAppAccess: r.bool('lockAppAccess', false),
      whatsappSummary: r.bool('whatsappSummary', false),
      emailSummary: r.bool('emailSummary', false),
      language: r.string('language', 'English (India)'),
      currentTheme: r.string('currentTheme', 'space'),
    });
  }

  /** A copy with the given settings replaced; an undefined argument keeps the current value. */
  copyWith(changes: UserSettingsChanges): UserSettings {
    // Uses ?? and not || because false is a real choice: quietHours: false must switch off a
    // current true, which || would keep. A setting made changeable needs both an entry in
    // UserSettingsChanges and a ?? line here.
    return new UserSettings({
      animationsEnabled: changes.animationsEnabled ?? this.animationsEnabled,
      badgesEnabled: changes.badgesEnabled ?? this.badgesEnabled,
      avatarCustomization: changes.avatarCustomization ?? this.avatarCustomization,
      taskAlerts: changes.taskAlerts ?? this.taskAlerts,
      weeklySummary: changes.weeklySummary ?? this.weeklySummary,
      reminderNotifications: this.reminderNotifications,
      quietHours: changes.quietHours ?? this.quietHours,
      lockAppAccess: changes.lockAppAccess ?? this.lockAppAccess,
      whatsappSummary: changes.whatsappSummary ?? this.whatsappSummary,
      emailSummary: changes.emailSummary ?? this.emailSummary,
      language: changes.language ?? this.language,
      currentTheme: this.currentTheme,
    });
  }

  toJson(): JsonObject {
    // The keys follow the order of the fields, which the User tests compare.
    return {
      animationsEnabled: this.animationsEnabled,
      badgesEnabled: this.badgesEnabled,
      avatarCustomization: this.avatarCustomization,
      taskAlerts: this.taskAlerts,
      weeklySummary: this.weeklySummary,
      reminderNotifications: this.reminderNotifications,
      quietHours: this.quietHours,
      lockAppAccess: this.lockAppAccess,
      whatsappSummary: this.whatsappSummary,
      emailSummary: this.emailSummary,
      language: this.language,
      currentTheme: this.currentTheme,
    };
  }
}
