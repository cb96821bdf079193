import { ImageViewer } from '../../image_viewer/image_viewer';
import { MediaViewer } from '../../image_viewer/media_viewer';
import { MediaViewerArgs, ImageViewerArgs } from '../../image_viewer/models';
import { KorvelPlayerPage } from '../../video_player/korvel_player';
import { KorvelPlayerArgs } from '../../video_player/models';
import { AppWebView } from '../../web_view/app_web_view';
import { AppWebViewArgs, WebViewLegalDocsArgs } from '../../web_view/models';
import { instanceKind, integerKind, mapped, optionalArg, requiredArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** The in-app web view's route, which also opens the names the table lacks. */
export const appWebViewRoute = '/app-web-view';

/** The in-app web view of the public site's legal and information pages. */
export const webViewLegalDocsRoute = '/webViewLegalDocs';

/** The shared kit: web view, media viewers, side-menu pages and account deletion. */
export const kitRoutes = {
  // CustomerService, given the audience.
  '/customer-services': {
    screen: RoutePlaceholderView,
    args: optionalArg(integerKind, () => 0),
  },
  // KorvelPlayer, given the video address and its transition tag.
  '/video-player-page': {
    screen: KorvelPlayerPage,
    args: requiredArg(instanceKind(KorvelPlayerArgs)),
  },
  // ImageViewer, given the picture address and its transition tag.
  '/image-viewer': {
    screen: ImageViewer,
    args: requiredArg(instanceKind(ImageViewerArgs)),
  },
  // MediaViewer, given the media list, the transition tag and the start index.
  '/media-viewer': {
    screen: MediaViewer,
    args: mapped(optionalArg(instanceKind(MediaViewerArgs)), (args) => ({
      mediaList: args?.mediaList ?? [],
      heroTag: args?.heroTag ?? '',
      index: args?.index ?? 0,
    })),
  },
  // AboutKorvelPage, given the audience.
  '/side-menu/about_korvel': {
    screen: RoutePlaceholderView,
    args: optionalArg(integerKind, () => 0),
  },
  // AppWebView
  [appWebViewRoute]: {
    screen: AppWebView,
    args: optionalArg(instanceKind(AppWebViewArgs)),
  },
  // AppWebView, with the six values copied into web-view arguments.
  [webViewLegalDocsRoute]: {
    screen: AppWebView,
    args: mapped(requiredArg(instanceKind(WebViewLegalDocsArgs)), (args) =>
      args.toAppWebViewArgs(),
    ),
  },
  // SettingsView
  '/settings': { screen: RoutePlaceholderView },
  // DataPrivacyView
  '/data-privacy': { screen: RoutePlaceholderView },
  // BlockedUsers
  '/blocked-users': { screen: RoutePlaceholderView },
  // DeleteAccountView
  '/delete-account': { screen: RoutePlaceholderView },
  // ReactivateAccountView
  '/reactivate-account-view': { screen: RoutePlaceholderView },
} satisfies RouteTable;
