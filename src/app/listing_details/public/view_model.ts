export {
  SavedItemViewModel,
  favouritesViewModelProvider,
  listingVmProviderId,
  savedItemsViewModelProvider,
} from '../view_model';
