export {
  SavedItemViewModel,
  favouritesViewModelProvider,
  savedItemsViewModelProvider,
} from '../saved_listings';
