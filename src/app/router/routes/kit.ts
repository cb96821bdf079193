import { ImageViewerArgs, MediaViewerArgs } from '../../image_viewer/models';
import { KorvelPlayerArgs } from '../../video_player/models';
import { AppWebViewArgs, WebViewLegalDocsArgs } from '../../web_view/models';
import { lazyScreens } from '../lazy_screen';
import {
  classKind,
  integerKind,
  mapped,
  optionalArg,
  pageResult,
  requiredArg,
} from '../route_args';
import { appWebViewRoute, webViewLegalDocsRoute } from '../route_names';
import type { RouteTable } from '../route_table';

const sideMenu = lazyScreens(() => import('../screens/side_menu'));
const media = lazyScreens(() => import('../screens/media'));
const webView = lazyScreens(() => import('../screens/web_view'));

/** The shared kit's rows: web view, media viewers, side-menu pages and account deletion. */
export const kitRoutes = {
  // CustomerService, given the audience.
  '/customer-services': {
    screen: sideMenu('CustomerService'),
    args: optionalArg(integerKind, () => 0),
  },
  // KorvelPlayer, given the video address and its transition tag.
  '/video-player-page': {
    screen: media('KorvelPlayerPage'),
    args: requiredArg(classKind(KorvelPlayerArgs)),
  },
  // ImageViewer, given the picture address and its transition tag.
  '/image-viewer': {
    screen: media('ImageViewer'),
    args: requiredArg(classKind(ImageViewerArgs)),
    // The index of the picture shown last.
    result: pageResult<number>(),
  },
  // MediaViewer, given the media list, the transition tag and the start index.
  '/media-viewer': {
    screen: media('MediaViewer'),
    args: mapped(optionalArg(classKind(MediaViewerArgs)), (args) => ({
      mediaList: args?.mediaList ?? [],
      heroTag: args?.heroTag ?? '',
      index: args?.index ?? 0,
    })),
    result: pageResult<number>(),
  },
  // AboutKorvelPage, given the audience.
  '/side-menu/about_korvel': {
    screen: sideMenu('AboutKorvelPage'),
    args: optionalArg(integerKind, () => 0),
  },
  // AppWebView
  [appWebViewRoute]: {
    screen: webView('AppWebView'),
    args: optionalArg(classKind(AppWebViewArgs)),
  },
  // AppWebView, with the six values copied into web-view arguments.
  [webViewLegalDocsRoute]: {
    screen: webView('AppWebView'),
    args: mapped(requiredArg(classKind(WebViewLegalDocsArgs)), (args) => args.toAppWebViewArgs()),
  },
  // SettingsView
  '/settings': { screen: sideMenu('SettingsView') },
  // DataPrivacyView
  '/data-privacy': { screen: sideMenu('DataPrivacyView') },
  // BlockedUsers
  '/blocked-users': { screen: sideMenu('BlockedUsers') },
  // DeleteAccountView
  '/delete-account': { screen: sideMenu('DeleteAccountView') },
  // ReactivateAccountView
  '/reactivate-account-view': { screen: sideMenu('ReactivateAccountView') },
} satisfies RouteTable;
