// What other features use of the teacher feature.
export { useTeacherSignOut } from './presentation/pages/useTeacherSignOut';
