export { searchViewModelProvider } from '../view_model';
