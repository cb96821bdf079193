export { createListingViewModelProvider, draftsViewModelProvider } from '../view_model';
