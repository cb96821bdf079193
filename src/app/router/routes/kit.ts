import { appWebViewRoute, webViewLegalDocsRoute } from '../route_names';
import { lazyRouteTable } from './lazy_route_table';

/**
 * The shared kit (web view, media viewers, side-menu pages and account deletion), whose rows load
 * with the first of its pages: the lounge shows its reactivation page in place, and the start-up
 * pages open its web view for the legal texts.
 */
export const kitRoutes = lazyRouteTable(
  () => import('./kit_rows').then((module) => module.kitRoutes),
  {
    '/customer-services': {},
    '/video-player-page': {},
    '/image-viewer': {},
    '/media-viewer': {},
    '/side-menu/about_korvel': {},
    [appWebViewRoute]: {},
    [webViewLegalDocsRoute]: {},
    '/settings': {},
    '/data-privacy': {},
    '/blocked-users': {},
    '/delete-account': {},
    '/reactivate-account-view': {},
  },
);
