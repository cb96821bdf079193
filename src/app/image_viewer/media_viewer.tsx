import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { KorvelPlayer } from '../video_player/public/korvel_player';
import { CacheImage } from '../widgets/cache_image';
import { Pager, PagerController } from '../widgets/pager';
import type { MediaViewerModel } from './models';
import { ViewerAppBar } from './viewer_app_bar';
import { ZoomableArea } from './zoomable_area';

// One second each way, the way back slowing at its end.
const previousMove = { durationMs: 1000, easing: Easing.bezier(0.35, 0.91, 0.33, 0.97) };
const nextMove = { durationMs: 1000, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

/** A start index within the list (the first page for an empty one). */
function pageWithin(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

interface PageProps {
  item: MediaViewerModel;
  isCurrent: boolean;
  width: number;
  height: number;
}

/** One page: a picture fitted on black, or the video, which plays only while its page is shown. */
function MediaPage({ item, isCurrent, width, height }: PageProps) {
  return (
    <View style={[styles.page, { width, height }]}>
      {item.isVideo ? (
        isCurrent ? (
          <KorvelPlayer videoUrl={item.url} heroTag="player" />
        ) : null
      ) : (
        <CacheImage
          address={item.url}
          fit="contain"
          backgroundColor={AppColors.black}
          style={{ width, height }}
        />
      )}
    </View>
  );
}

/**
 * A listing's pictures and videos, one page each, starting at the route's index; closing answers
 * the index of the page shown, so that the opening screen can show the same one.
 */
export function MediaViewer() {
  const { mediaList, index } = useRouteArgs('/media-viewer');
  const l10n = useKorvelLocalizations();
  const { width, height } = useWindowDimensions();
  const [pager] = useState(() => new PagerController(pageWithin(index, mediaList.length)));
  const [current, setCurrent] = useState(pager.initialPage);
  // A zoomed-in picture takes one finger for itself.
  const [isZoomedIn, setZoomedIn] = useState(false);

  const hasPrevious = current > 0;
  const hasNext = mediaList.length > 1 && current < mediaList.length - 1;

  return (
    <View style={styles.screen}>
      <ViewerAppBar onClose={() => pop<'/media-viewer'>(current)} />
      <ZoomableArea testID="media-viewer-zoom" onZoomedInChange={setZoomedIn}>
        <Pager
          testID="media-viewer-pages"
          pageCount={mediaList.length}
          controller={pager}
          onPageChanged={setCurrent}
          swipeEnabled={!isZoomedIn}
          renderPage={(page, isCurrent) => (
            <MediaPage item={mediaList[page]} isCurrent={isCurrent} width={width} height={height} />
          )}
        />
        {hasPrevious ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.viewerPrevious}
            style={[styles.arrow, styles.previous, { top: height * 0.4 }]}
            onPress={() => pager.previousPage(previousMove)}
          >
            <AppIcon name="chevronLeft" size={45} color={AppColors.white} />
          </Pressable>
        ) : null}
        {hasNext ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.viewerNext}
            style={[styles.arrow, styles.next, { top: height * 0.4 }]}
            onPress={() => pager.nextPage(nextMove)}
          >
            <AppIcon name="chevronRight" size={45} color={AppColors.white} />
          </Pressable>
        ) : null}
      </ZoomableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  arrow: { position: 'absolute', borderRadius: Radii.medium },
  previous: { left: space(2.5), backgroundColor: withOpacity(AppColors.black, 0.7) },
  next: { right: space(2.5), backgroundColor: withOpacity(AppColors.black, 0.5) },
});
