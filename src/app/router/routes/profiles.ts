import { FollowingPageArgs } from '../../profile/following_page_args';
import { AddEditProfileArgs, isUserInfo } from '../../user/models';
import {
  classKind,
  guardKind,
  optionalArg,
  pageResult,
  requiredArg,
  textKind,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/profiles'));

const userInfo = guardKind('a UserInfo', isUserInfo);

/** User profiles, the social graph and safety. */
export const profilesRoutes = {
  // MyProfileView
  '/my-profile': { screen: screens('MyProfileView') },
  // FollowingPageView, opened on the given tab; a plain page without route settings.
  '/my-profile/followers': {
    screen: screens('FollowingPageView'),
    args: requiredArg(classKind(FollowingPageArgs)),
    isPlainPage: true,
  },
  // EditProfileView; without an argument the consumer's own profile.
  '/edit-profile': {
    screen: screens('EditProfileView'),
    args: optionalArg(classKind(AddEditProfileArgs), () => new AddEditProfileArgs(false)),
  },
  // ReportUserView
  '/report-user': { screen: screens('ReportUserView'), args: optionalArg(userInfo) },
  // BlockUserView
  '/block-user': { screen: screens('BlockUserView'), args: optionalArg(userInfo) },
  // ProfileOffersView, given the user id.
  '/other-profile-offers': { screen: screens('ProfileOffersView'), args: optionalArg(textKind) },
  // OtherProfileView, given the user id; closes with whether the user is followed.
  '/profile/view': {
    screen: screens('OtherProfileView'),
    args: optionalArg(textKind),
    result: pageResult<boolean>(),
  },
} satisfies RouteTable;
