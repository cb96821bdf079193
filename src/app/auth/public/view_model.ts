export { authUserViewModelProvider } from '../view_model';
export type { AuthUserViewModel } from '../view_model';
