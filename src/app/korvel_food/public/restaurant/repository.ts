export { restaurantRepoProvider } from '../../restaurant/repository';
