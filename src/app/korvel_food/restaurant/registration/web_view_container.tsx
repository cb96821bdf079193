import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '../../../theme/colors';

export interface WebViewContainerProps {
  address: string;
  /** Called when the page has finished loading. */
  onPageFinished: () => void;
}

const everyOrigin = ['*'];

/** One web page in place, with its scripts; media wait for a tap. */
export function WebViewContainer({ address, onPageFinished }: WebViewContainerProps) {
  return (
    <WebView<object>
      testID="web-view-container"
      source={{ uri: address }}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      style={styles.page}
      onLoadEnd={onPageFinished}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
