export {
  navigateToListingDetailsScreen,
  useFillToBottom,
  useScrollStop,
} from '../../common/view_all_offers';
