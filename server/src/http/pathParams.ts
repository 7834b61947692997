/**
 * Schemas for path parameters that take any value: they type the handler's `request.params`
 * and refuse nothing (a matched path parameter is always a string). Routes that bound a
 * parameter write their own schema.
 */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string' } },
} as const;

export const classIdParams = {
  type: 'object',
  required: ['classId'],
  properties: { classId: { type: 'string' } },
} as const;

export const classStudentParams = {
  type: 'object',
  required: ['classId', 'studentId'],
  properties: { classId: { type: 'string' }, studentId: { type: 'string' } },
} as const;
