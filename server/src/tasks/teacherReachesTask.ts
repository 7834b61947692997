/**
 * SQL condition on a task row aliased `t`: a task of a class the teacher `@teacherId` teaches,
 * whose assignee (if any) is still a student of that class. A child removed from the class
 * takes its class tasks out of the teacher's reach, as it leaves the class leaderboard.
 */
export const TEACHER_REACHES_TASK = `t.class_id IN (SELECT id FROM classes WHERE teacher_id = @teacherId)
  AND (t.assigned_to IS NULL OR EXISTS (SELECT 1 FROM class_students s
    WHERE s.class_id = t.class_id AND s.student_id = t.assigned_to))`;
