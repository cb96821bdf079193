export { FoodNavigator } from '../food_navigator';
