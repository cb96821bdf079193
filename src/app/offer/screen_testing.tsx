// What the deal screens' tests share: the app's navigator with its overlay host, on "/settings".
import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '../overlay';
import { ProviderScope, type ProviderContainer } from '../providers';
import { AppNavigator } from '../router/app_navigator';
import { korvelToastConfig } from '../utils/toasts';

export async function mountNavigator(container: ProviderContainer): Promise<void> {
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
}
