/** The task manager's own light scheme, kept whatever theme is installed. */
export const TaskManagerColors = {
  primary: '#4F46E5',
  secondary: '#FF7F50',
  error: '#EF4444',
  background: '#F8FAFC',
} as const;
