/**
 * Body-schema properties of credentials, so every path that takes one bounds it alike. A
 * password presented has no minimum length; a password being set needs eight characters.
 */
export const credentialFields = {
  /** A user name, an email or a teacher code, as typed. */
  identifier: { type: 'string', maxLength: 320 },
  email: { type: 'string', maxLength: 320 },
  password: { type: 'string', maxLength: 1024 },
  newPassword: { type: 'string', minLength: 8, maxLength: 1024 },
  childLoginCode: { type: 'string', maxLength: 32 },
} as const;

/** A body that carries one child's login code (child sign-in, class invitation). */
export const childLoginCodeBody = {
  type: 'object',
  required: ['childLoginCode'],
  properties: { childLoginCode: credentialFields.childLoginCode },
} as const;
