export { MatchedOfferListItemModel } from '../models';
