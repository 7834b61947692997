/** JSON schema of a `UserSettings` object; every key optional, no other type accepted. */
export const settingsSchema = {
  type: 'object',
  properties: {
    animationsEnabled: { type: 'boolean' },
    badgesEnabled: { type: 'boolean' },
    avatarCustomization: { type: 'boolean' },
    taskAlerts: { type: 'boolean' },
    weeklySummary: { type: 'boolean' },
    reminderNotifications: { type: 'boolean' },
    quietHours: { type: 'boolean' },
    lockAppAccess: { type: 'boolean' },
    whatsappSummary: { type: 'boolean' },
    emailSummary: { type: 'boolean' },
    language: { type: 'string', maxLength: 64 },
    currentTheme: { type: 'string', maxLength: 64 },
  },
} as const;

/**
 * Derived from the schema, so a setting added there appears here too. It also needs an entry in
 * SETTINGS_DEFAULTS, or userSettings omits it for accounts that have not stored a value.
 */
export const SETTINGS_KEYS = Object.keys(settingsSchema.properties);
