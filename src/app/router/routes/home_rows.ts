import { lazyScreens } from '../lazy_screen';
import { argOr } from '../route_args';
import type { LazyRouteRows } from '../route_table';

const homeScreens = lazyScreens(() => import('../screens/home'));

/** The marketplace home feed's rows. */
export const homeRoutes = {
  // HomePage: anything but a HomeViewArgs opens tab 0, not arriving from sign-in.
  '/home-page': {
    screen: homeScreens('HomePage'),
    args: argOr(
      homeScreens.instanceKind('HomeViewArgs'),
      () => new (homeScreens.exported('HomeViewArgs'))(0, false),
    ),
  },
} satisfies LazyRouteRows;
