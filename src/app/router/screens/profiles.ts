// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { MyProfileView } from '../../profile/my_profile_view';
export { FollowingPageView } from '../../profile/following_page_view';
export { EditProfileView } from '../../profile/edit_profile_view';
export { ReportUserView } from '../../user/report_user_view';
export { BlockUserView } from '../../user/block_user_view';
export { ProfileOffersView } from '../../profile/other_profile/profile_offers_view';
export { OtherProfileView } from '../../profile/other_profile/other_profile_view';
