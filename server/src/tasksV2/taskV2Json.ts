/*
 * Turns a stored task row into the client's record by renaming columns to camel case, turning 0/1
 * flags into booleans and leaving the definition fields to a shared helper.
 */
import { taskDefinitionJson } from './taskDefinitionJson.ts';
import type { TaskV2Row } from './TaskV2Row.ts';

/** The task as the client's `TaskV2` reads it: every field, "_id" as the identifier. */
export function taskV2Json(row: TaskV2Row): Record<string, unknown> {
  // Missing people become empty strings, while missing dates stay null. A flag is true only for
  // exactly 1. The school, subject, assignment and teacher name fields are constant nulls, so the
  // keys are present for every task, class tasks included.
  return {
    _id: row.id,
    familyId: row.family_id,
    createdBy: row.created_by ?? '',
    assignedTo: row.assigned_to ?? '',
    templateId: row.template_id,
    ...taskDefinitionJson(row),
    actualMinutes: row.actual_minutes,
    points: row.points,
    status: row.status,
    dueDate: row.due_date,
    startDate: row.start_date,
    expiryDate: row.expiry_date,
    completedAt: row.completed_at,
    approvedAt: row.approved_at,
    rejectedAt: row.rejected_at,
    rejectionReason: row.rejection_reason,
    proofUrl: row.proof_url,
    autoCreate: row.auto_create === 1,
    autoArchive: row.auto_archive === 1,
    autoReschedule: row.auto_reschedule === 1,
    autoSkip: row.auto_skip === 1,
    autoExpire: row.auto_expire === 1,
    order: row.sort_order,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    source: row.source,
    schoolId: null,
    classId: row.class_id,
    subjectId: null,
    subjectName: null,
    subjectColor: null,
    subjectIcon: null,
    assignmentId: null,
    teacherName: null,
  };
}
