// What other features use of the auth feature.
export type { AuthProvider, ProfileChanges } from './presentation/controllers/AuthProvider';
export { GeneralException } from './data/GeneralException';
