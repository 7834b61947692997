/** How a writable body field is checked and stored. */
export type FieldKind = 'text' | 'optText' | 'int' | 'bool' | 'list' | 'object' | 'date';

/**
 * Ties together one field's name in the request, its column, its storage conversion and its
 * validation rule. A new writable field needs all four to agree.
 */
export interface TaskField {
  key: string;
  /**
   * Differs from the key in more than case for `order`, which is stored in sort_order.
   */
  column: string;
  /**
   * Selects the branch in storedFieldValue, so it must match the type that the schema lets
   * through.
   */
  kind: FieldKind;
  schema: Record<string, unknown>;
}

/**
 * Refuses null but accepts an empty string, as no minimum length is set.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength });
/**
 * Also accepts null, which lets a client clear the value.
 */
const optText = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
/**
 * Both bounds are inclusive: int(1, 1440) accepts 1 and 1440 but refuses 0.
 */
const int = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum });
const bool = { type: 'boolean' };
/**
 * At most 20 strings of up to 50 characters each; the array is stored as JSON text.
 */
const list = { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 50 } };
/**
 * Limits only type and length; storedFieldValue leaves reading the date itself to readDateField.
 */
const date = { type: ['string', 'null'], maxLength: 40 };

/**
 * The task fields a parent may set on create and update. Columns are fixed here, never taken
 * from the request; `points` is derived, and the state fields (status, approval and dates of
 * completion) change only through their own rules.
 */
export const TASK_FIELDS: readonly TaskField[] = [
  { key: 'title', column: 'title', kind: 'text', schema: { type: 'string', maxLength: 200 } },
  { key: 'description', column: 'description', kind: 'text', schema: text(2000) },
  {
    key: 'category',
    column: 'category',
    kind: 'text',
    schema: { type: 'string', minLength: 1, maxLength: 50 },
  },
  {
    key: 'priority',
    column: 'priority',
    kind: 'text',
    schema: { type: 'string', enum: ['low', 'medium', 'high', 'urgent'] },
  },
  {
    key: 'difficulty',
    column: 'difficulty',
    kind: 'text',
    schema: { type: 'string', enum: ['easy', 'medium', 'hard', 'expert'] },
  },
  { key: 'estimatedMinutes', column: 'estimated_minutes', kind: 'int', schema: int(1, 1440) },
  { key: 'actualMinutes', column: 'actual_minutes', kind: 'int', schema: int(0, 1440) },
  { key: 'basePoints', column: 'base_points', kind: 'int', schema: int(0, 10000) },
  { key: 'proofRequired', column: 'proof_required', kind: 'list', schema: list },
  { key: 'parentApproval', column: 'parent_approval', kind: 'bool', schema: bool },
  { key: 'teacherApproval', column: 'teacher_approval', kind: 'bool', schema: bool },
  { key: 'dueDate', column: 'due_date', kind: 'date', schema: date },
  { key: 'startDate', column: 'start_date', kind: 'date', schema: date },
  { key: 'expiryDate', column: 'expiry_date', kind: 'date', schema: date },
  { key: 'proofUrl', column: 'proof_url', kind: 'optText', schema: optText(2000) },
  { key: 'skillTag', column: 'skill_tag', kind: 'text', schema: text(50) },
  { key: 'isRecurring', column: 'is_recurring', kind: 'bool', schema: bool },
  { key: 'recurrenceType', column: 'recurrence_type', kind: 'text', schema: text(30) },
  {
    key: 'recurrenceConfig',
    column: 'recurrence_config',
    kind: 'object',
    schema: { type: ['object', 'null'] },
  },
  { key: 'autoCreate', column: 'auto_create', kind: 'bool', schema: bool },
  { key: 'autoArchive', column: 'auto_archive', kind: 'bool', schema: bool },
  { key: 'autoReschedule', column: 'auto_reschedule', kind: 'bool', schema: bool },
  { key: 'autoSkip', column: 'auto_skip', kind: 'bool', schema: bool },
  { key: 'autoExpire', column: 'auto_expire', kind: 'bool', schema: bool },
  { key: 'order', column: 'sort_order', kind: 'int', schema: int(-1000000, 1000000) },
  { key: 'tags', column: 'tags', kind: 'list', schema: list },
];

/** The JSON-schema properties of the writable fields. */
export function taskFieldProperties(): Record<string, Record<string, unknown>> {
  // Gives entries such as title: { type: 'string', maxLength: 200 }. The outer object is new on
  // each call, but the schemas inside are the ones held by TASK_FIELDS, and several fields share
  // one constant such as `bool`, so changing one in place would affect them all.
  return Object.fromEntries(TASK_FIELDS.map((field) => [field.key, field.schema]));
}
