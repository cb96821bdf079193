export { myListingsViewModelProvider } from '../view_model';
