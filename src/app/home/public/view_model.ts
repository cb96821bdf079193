export { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from '../view_model';
