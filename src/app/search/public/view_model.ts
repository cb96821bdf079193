export { pickSearchPage, searchViewModelProvider, useOpenSearchPage } from '../view_model';
