/** The sign-in form's own check; undefined when the form may be sent. */
export function checkTeacherLogin(identifier: string, password: string): string | undefined {
  return identifier.trim() === '' || password === '' ? 'Please fill in all fields' : undefined;
}

/** The activation form's checks, in the order the user meets them. */
export function checkTeacherActivation(
  code: string,
  email: string,
  password: string,
  confirmation: string,
): string | undefined {
  if (code.trim() === '' || email.trim() === '' || password === '') {
    return 'Please fill in all fields';
  }
  if (password !== confirmation) return 'Passwords do not match';
  if (password.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}
