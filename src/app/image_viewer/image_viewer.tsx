/*
 * Shows the single picture named by the route's argument, fitted to the window inside a zoomable
 * area, with the close bar laid over it.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { CacheImage } from '../widgets/cache_image';
import { ViewerAppBar } from './viewer_app_bar';
import { ZoomableArea } from './zoomable_area';

/** One picture on black, zoomable; closing answers 0 to the opening screen. */
export function ImageViewer() {
  const { imageUrl } = useRouteArgs('/image-viewer');
  // The hook renders again when the window changes size, so the picture keeps filling it after a
  // rotation.
  const { width, height } = useWindowDimensions();
  // An empty address leaves out only the picture; the bar stays, so the page can still be closed.
  return (
    <View style={styles.screen}>
      <ViewerAppBar onClose={() => pop<'/image-viewer'>(0)} />
      <ZoomableArea testID="image-viewer-zoom">
        {imageUrl === '' ? null : (
          <CacheImage
            address={imageUrl}
            fit="contain"
            backgroundColor={AppColors.black}
            style={{ width, height }}
          />
        )}
      </ZoomableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
});
