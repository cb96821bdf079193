export {
  AuctionInfoModel,
  CategoryModel,
  CreateListingModel,
  FacetModel,
  MyOfferModel,
  ThumbnailModel,
} from '../models';
