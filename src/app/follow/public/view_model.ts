export {
  followChangeListenersProvider,
  followSellerViewModel,
  followSellerViewModelId,
} from '../view_model';
export type { FollowSellerViewModel } from '../view_model';
