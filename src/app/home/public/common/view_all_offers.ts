export {
  navigateToListingDetailsScreen,
  useFillToBottom,
  useScrollStop,
  useSystemBack,
} from '../../common/view_all_offers';
