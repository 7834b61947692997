// What other features use of the school feature.
export { FamilyListsRepository, type FamilyLists } from './data/FamilyListsRepository';
export type { SchoolProvider } from './presentation/controllers/SchoolProvider';
export { useChildName } from './presentation/widgets/useChildName';
