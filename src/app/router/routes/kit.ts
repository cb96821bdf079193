import { ImageViewer } from '../../image_viewer/image_viewer';
import { MediaViewer } from '../../image_viewer/media_viewer';
import { MediaViewerArgs, ImageViewerArgs } from '../../image_viewer/models';
import { KorvelPlayerPage } from '../../video_player/korvel_player';
import { KorvelPlayerArgs } from '../../video_player/models';
import { AboutKorvelPage } from '../../side_menu_view/about/about_korvel_page';
import { BlockedUsers } from '../../side_menu_view/blocked_users/blocked_users';
import { CustomerService } from '../../side_menu_view/customer_service/customer_service';
import { DataPrivacyView } from '../../side_menu_view/delete_account/data_privacy_view';
import { DeleteAccountView } from '../../side_menu_view/delete_account/delete_account_view';
import { ReactivateAccountView } from '../../side_menu_view/delete_account/reactivate_account_view';
import { SettingsView } from '../../side_menu_view/settings_view';
import { AppWebView } from '../../web_view/app_web_view';
import { AppWebViewArgs, WebViewLegalDocsArgs } from '../../web_view/models';
import { instanceKind, integerKind, mapped, optionalArg, requiredArg } from '../route_args';
import type { RouteTable } from '../route_table';

/** The in-app web view's route, which also opens the names the table lacks. */
export const appWebViewRoute = '/app-web-view';

/** The in-app web view of the public site's legal and information pages. */
export const webViewLegalDocsRoute = '/webViewLegalDocs';

/** The shared kit: web view, media viewers, side-menu pages and account deletion. */
export const kitRoutes = {
  // CustomerService, given the audience.
  '/customer-services': {
    screen: CustomerService,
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
    screen: AboutKorvelPage,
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
  '/settings': { screen: SettingsView },
  // DataPrivacyView
  '/data-privacy': { screen: DataPrivacyView },
  // BlockedUsers
  '/blocked-users': { screen: BlockedUsers },
  // DeleteAccountView
  '/delete-account': { screen: DeleteAccountView },
  // ReactivateAccountView
  '/reactivate-account-view': { screen: ReactivateAccountView },
} satisfies RouteTable;
