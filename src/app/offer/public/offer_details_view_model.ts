export { OfferDetailsViewModel, offerDetailsViewModelProvider } from '../offer_details_view_model';
