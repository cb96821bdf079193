export {
  followChangeListenersProvider,
  followSellerViewModel,
  followSellerViewModelId,
} from '../view_model';
export type { FollowChangeListener, FollowSellerViewModel } from '../view_model';
