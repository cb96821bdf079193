export { stubRestaurantRepo } from '../../restaurant/repository_testing';
