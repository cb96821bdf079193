export { MyProfileView } from '../my_profile_view';
