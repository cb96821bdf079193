import { AddEditProfileArgs, isUserInfo } from '../../user/models';
import { instanceKind, kindOf, optionalArg, textKind } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

const userInfo = kindOf('a UserInfo', isUserInfo);

/** User profiles, the social graph and safety. */
export const profilesRoutes = {
  // MyProfileView
  '/my-profile': { screen: RoutePlaceholderView },
  // EditProfileView; without an argument the consumer's own profile.
  '/edit-profile': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(AddEditProfileArgs), () => new AddEditProfileArgs(false)),
  },
  // ReportUserView
  '/report-user': { screen: RoutePlaceholderView, args: optionalArg(userInfo) },
  // BlockUserView
  '/block-user': { screen: RoutePlaceholderView, args: optionalArg(userInfo) },
  // ProfileOffersView, given the user id.
  '/other-profile-offers': { screen: RoutePlaceholderView, args: optionalArg(textKind) },
  // OtherProfileView, given the user id.
  '/profile/view': { screen: RoutePlaceholderView, args: optionalArg(textKind) },
} satisfies RouteTable;
