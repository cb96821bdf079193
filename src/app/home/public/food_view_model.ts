export { FoodViewModel, foodViewModelProvider } from '../food_view_model';
