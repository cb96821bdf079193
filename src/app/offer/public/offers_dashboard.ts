export { NoOffersView } from '../offers_dashboard';
