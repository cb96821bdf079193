// The web view's native module has no JavaScript build: under jest it is a plain view that keeps
// its props, so tests can read what it was given and call its callbacks.
import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export interface MockWebViewHandle {
  injectJavaScript: (script: string) => void;
  reload: () => void;
  goBack: () => void;
}

export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<MockWebViewHandle> }) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => {},
    reload: () => {},
    goBack: () => {},
  }));
  return <View {...props} />;
}

export default WebView;
