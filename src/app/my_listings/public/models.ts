export { ListingStats } from '../models';
