export { FireAnalytics, followLocationPincode } from '../fire_analytics';
