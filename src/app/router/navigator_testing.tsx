import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '../overlay';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { korvelToastConfig } from '../utils/toasts';
import { AppNavigator } from './app_navigator';

/** Tests only: the app's navigator and overlays over `container`, from the settings page. */
export async function renderAppNavigator(container: ProviderContainer): Promise<void> {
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
