export { otherProfileViewModel } from '../../other_profile/view_model';
