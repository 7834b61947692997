/*
 * Checks the messages of both sign-in forms, with undefined standing for a form that may be sent.
 */
import { checkTeacherActivation, checkTeacherLogin } from './teacherSignInChecks';

// Only the identifier is trimmed: three spaces are refused as an identifier but accepted as a
// password.
test.each([
  ['   ', 'pw', 'Please fill in all fields'],
  ['a@b.c', '', 'Please fill in all fields'],
  ['a@b.c', '   ', undefined],
  [' TCHDEMO1 ', 'pw', undefined],
])('login %j / %j gives %p', (identifier, password, message) => {
  expect(checkTeacherLogin(identifier, password)).toBe(message);
});

// The pair "abc" and "abd" is also too short, so its message proves the match is checked before
// the length.
test.each([
  [' ', 'e@x.y', 'secret', 'secret', 'Please fill in all fields'],
  ['CODE', '  ', 'secret', 'secret', 'Please fill in all fields'],
  ['CODE', 'e@x.y', '', '', 'Please fill in all fields'],
  ['CODE', 'e@x.y', 'secret', '', 'Passwords do not match'],
  ['CODE', 'e@x.y', 'abc', 'abd', 'Passwords do not match'],
  ['CODE', 'e@x.y', '12345', '12345', 'Password must be at least 6 characters'],
  ['CODE', 'e@x.y', '123456', '123456', undefined],
])('activation %j %j %j %j gives %p', (code, email, password, confirmation, message) => {
  expect(checkTeacherActivation(code, email, password, confirmation)).toBe(message);
});
