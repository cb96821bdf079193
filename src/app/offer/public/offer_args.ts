export { SuggestOffersViewArgs } from '../offer_args';
