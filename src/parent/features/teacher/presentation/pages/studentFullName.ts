/** A student's first and last name, as the class lists show it. */
export const studentFullName = (who: { firstName: string; lastName?: string }): string =>
  who.firstName + ' ' + (who.lastName ?? '');
