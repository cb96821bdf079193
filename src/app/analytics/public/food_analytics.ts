export { FoodFireAnalytics } from '../food_analytics';
export type { FoodCartOperation } from '../food_analytics';
