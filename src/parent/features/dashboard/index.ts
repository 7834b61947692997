// What other features use of the dashboard feature.
export type { ManagementProvider } from './presentation/controllers/ManagementProvider';
