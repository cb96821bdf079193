export { offerViewModelProvider } from '../offer_view_model';
