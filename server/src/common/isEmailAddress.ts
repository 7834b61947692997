const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a (trimmed) text has the form of an email address: name, "@", a dotted domain. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
