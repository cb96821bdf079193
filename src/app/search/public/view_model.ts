export {
  pickSearchPage,
  searchViewModelProvider,
  useOpenSearchPage,
  type SearchPageState,
} from '../view_model';
