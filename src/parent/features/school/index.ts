// What other features use of the school feature.
export { useChildName } from './presentation/widgets/useChildName';
