export {
  AddEditProfileArgs,
  CheckUser,
  UserInfo,
  UserStats,
  VerifyMobileEmailModel,
} from '../models';
