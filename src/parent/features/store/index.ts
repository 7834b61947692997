// What other features use of the store feature.
export { StoreService } from './data/StoreService';
