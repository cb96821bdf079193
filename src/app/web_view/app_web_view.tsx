import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { navigatorPop } from '../utils/navigator_pop';
import { ErrorPageView } from '../widgets/error_page_view';
import { launchURL } from '../utils/web_pages';
import type { AppWebViewComponent } from './app_web_view.types';
import { AppWebViewFrame, followPageRequest, useAppWebViewPage } from './app_web_view_frame';
import { startDecision } from './web_address';

// The package types its props as `WebViewProps & P` with P undefined by default, which is never;
// naming P as `object` leaves the props as they are.
type PageView = WebView<object>;

// Every address reaches `onShouldStartLoadWithRequest`; without this the view would hand the
// schemes it does not load to other apps unchecked.
const everyOrigin = ['*'];

/**
 * The in-app web view: the header, the progress bar, the page and its call-to-action. An address
 * from outside the app that is not on the public site goes to the system browser instead.
 */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const page = useAppWebViewPage(props);
  const decision = startDecision(page.args, page.pageAddress, page.base);
  const view = useRef<PageView>(null);

  useEffect(() => {
    if (decision !== 'outside') return;
    void launchURL(page.pageAddress);
    void navigatorPop();
  }, [decision, page.pageAddress]);

  const shouldLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    // Frames inside the page (a video player) are the page's own business.
    request.isTopFrame === false || followPageRequest(request.url, page);

  return (
    <AppWebViewFrame page={page}>
      {decision === 'load' && page.pageAddress !== '' && page.hasFailed ? (
        <ErrorPageView
          isFood={page.args?.showRegisterRestaurant === true || page.args?.isFoodRelated === true}
          onPressed={page.onRetry}
        />
      ) : null}
      {decision === 'load' && page.pageAddress !== '' && !page.hasFailed ? (
        <WebView<object>
          ref={view}
          testID="app-web-view-page"
          source={{ uri: page.pageAddress }}
          originWhitelist={everyOrigin}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          style={styles.page}
          onLoadProgress={({ nativeEvent }) => page.onProgress(nativeEvent.progress)}
          onLoadEnd={({ nativeEvent }) => page.onPageFinished(nativeEvent.url)}
          // The engine's own error page has no way to try again; ours has.
          onError={() => page.onLoadFailed()}
          // A server error shows the server's page, often an empty one: the same offer to retry.
          onHttpError={({ nativeEvent }) => {
            if (nativeEvent.statusCode >= 500) page.onLoadFailed();
          }}
          onShouldStartLoadWithRequest={shouldLoad}
          onOpenWindow={({ nativeEvent }) => {
            // A link that asks for a new window opens here when it may, like any other link.
            if (followPageRequest(nativeEvent.targetUrl, page)) {
              view.current?.injectJavaScript(
                `window.location.href = ${JSON.stringify(nativeEvent.targetUrl)}; true;`,
              );
            }
          }}
        />
      ) : null}
    </AppWebViewFrame>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
