import { optionalArg, requiredArg, textKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/profiles'));

const userInfo = screens.kindOf('a UserInfo', 'isUserInfo');

/** User profiles, the social graph and safety. */
export const profilesRoutes = {
  // MyProfileView
  '/my-profile': { screen: screens('MyProfileView') },
  // FollowingPageView, opened on the given tab; a plain page without route settings.
  '/my-profile/followers': {
    screen: screens('FollowingPageView'),
    args: requiredArg(screens.instanceKind('FollowingPageArgs')),
  },
  // EditProfileView; without an argument the consumer's own profile.
  '/edit-profile': {
    screen: screens('EditProfileView'),
    args: optionalArg(
      screens.instanceKind('AddEditProfileArgs'),
      () => new (screens.exported('AddEditProfileArgs'))(false),
    ),
  },
  // ReportUserView
  '/report-user': { screen: screens('ReportUserView'), args: optionalArg(userInfo) },
  // BlockUserView
  '/block-user': { screen: screens('BlockUserView'), args: optionalArg(userInfo) },
  // ProfileOffersView, given the user id.
  '/other-profile-offers': { screen: screens('ProfileOffersView'), args: optionalArg(textKind) },
  // OtherProfileView, given the user id.
  '/profile/view': { screen: screens('OtherProfileView'), args: optionalArg(textKind) },
} satisfies LazyRouteRows;
