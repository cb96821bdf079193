import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '../app/overlay';

/** Renders the overlay host over a bare app, for tests of what it shows. */
export async function renderOverlayHost(): Promise<void> {
  await render(
    <GestureHandlerRootView>
      <OverlayHost>
        {/* Scales, as a page's text under the overlays may. */}
        <Text allowFontScaling>app</Text>
      </OverlayHost>
    </GestureHandlerRootView>,
  );
}
