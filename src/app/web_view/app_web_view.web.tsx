import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { navigatorPop } from '../utils/navigator_pop';
import { ErrorPageView } from '../widgets/error_page_view';
import type { AppWebViewComponent } from './app_web_view.types';
import { AppWebViewFrame, useAppWebViewPage } from './app_web_view_frame';
import { pageAnswers } from './page_answers';
import { startDecision } from './web_address';

// The framed page may run its scripts, forms and new tabs, but never navigate the app itself.
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const tabSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Opens an address in a new tab that cannot reach back into the app; false when the browser
 * blocked the tab.
 */
export function openInNewTab(address: string): boolean {
  // A script or data address would run as the app's own page: only web, mail and phone ones open.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme !== undefined && !tabSchemes.has(scheme)) return false;
  // A page rendered outside a browser has no window.
  const tab = (globalThis.window as Window | undefined)?.open(address, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/**
 * The in-app web view of the browser build: the page in a frame under the header and the progress
 * bar. The frame shows only the public site; any other address opens in a new tab and the view
 * closes; should the browser block the tab, the view stays and offers the address as a link.
 */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const page = useAppWebViewPage(props);
  const decision = startDecision(page.args, page.pageAddress, page.base, { publicSiteOnly: true });
  useEffect(() => {
    if (decision === 'outside' && openInNewTab(page.pageAddress)) void navigatorPop();
  }, [decision, page.pageAddress]);
  // Each try loads the frame anew.
  const [attempt, setAttempt] = useState(0);
  const { onLoadFailed } = page;
  useEffect(() => {
    if (decision !== 'load' || page.pageAddress === '') return;
    let isCurrent = true;
    void pageAnswers(page.pageAddress).then((answers) => {
      if (isCurrent && !answers) onLoadFailed();
    });
    return () => {
      isCurrent = false;
    };
    // onLoadFailed is made anew on each draw; only a new page or a new try asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decision, page.pageAddress, attempt]);
  const isFood = page.args?.showRegisterRestaurant === true || page.args?.isFoodRelated === true;

  return (
    <AppWebViewFrame page={page} isProgressIndeterminate>
      {decision === 'load' && page.pageAddress !== '' && page.hasFailed ? (
        <ErrorPageView
          isFood={isFood}
          onPressed={() => {
            page.onRetry();
            setAttempt((count) => count + 1);
          }}
        />
      ) : null}
      {decision === 'load' && page.pageAddress !== '' && !page.hasFailed ? (
        <iframe
          key={attempt}
          title={page.args?.title || 'korvel'}
          src={page.pageAddress}
          sandbox={frameSandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          style={frameStyle}
          // The frame's own address cannot be read across origins: its first load is the page.
          onLoad={() => page.onPageFinished(page.pageAddress)}
        />
      ) : null}
      {decision === 'outside' ? (
        <View style={styles.blocked}>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              // A tap lets the browser open the tab it blocked without one.
              if (openInNewTab(page.pageAddress)) void navigatorPop();
            }}
            allowFontScaling={false}
          >
            {page.pageAddress}
          </Text>
        </View>
      ) : null}
    </AppWebViewFrame>
  );
};

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  link: {
    color: AppColors.foodBlue,
    fontSize: FontSizes.subtitle,
    textDecorationLine: 'underline',
  },
});
