export { matchViewModelProviderId } from '../match_view_model';
