export { KorvelFoodLogo } from '../korvel_food_logo';
