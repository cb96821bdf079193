export { ProfileOfferModel } from '../../other_profile/offer_models';
