export { forgetSuggestOfferDetails } from '../suggest_offer_memory';
