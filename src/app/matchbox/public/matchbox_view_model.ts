export { ownOffersViewModelProvider } from '../matchbox_view_model';
