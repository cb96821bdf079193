import { HomeViewArgs } from '../../home/home_view_args';
import { lazyScreens } from '../lazy_screen';
import { argOr, classKind } from '../route_args';
import type { RouteTable } from '../route_table';

const homeScreens = lazyScreens(() => import('../screens/home'));

/** The marketplace home feed's rows. */
export const homeRoutes = {
  // HomePage: anything but a HomeViewArgs opens tab 0, not arriving from sign-in.
  '/home-page': {
    screen: homeScreens('HomePage'),
    args: argOr(classKind(HomeViewArgs), () => new HomeViewArgs(0, false)),
  },
} satisfies RouteTable;
