export {
  Business,
  Category,
  Desire,
  Hierarchy,
  ListingDetailsArgs,
  ListingDetailsModel,
  getTransactionType,
  isListingDetailsModel,
} from '../models';
