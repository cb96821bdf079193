export {
  UserViewModel,
  changeEmailMobileUserViewModelProvider,
  userViewModelProvider,
} from '../view_model';
