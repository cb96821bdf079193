import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { KorvelPlayer } from '../video_player/korvel_player';
import { CacheImage } from '../widgets/cache_image';
import type { MediaViewerModel } from './models';
import { ViewerAppBar } from './viewer_app_bar';
import { ZoomableArea } from './zoomable_area';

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
  const [current, setCurrent] = useState(() => pageWithin(index, mediaList.length));
  const list = useRef<FlatList<MediaViewerModel>>(null);

  const goTo = (page: number) => {
    setCurrent(page);
    list.current?.scrollToIndex({ index: page, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The page more than half in view is the current one, as a pager reports it.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(pageWithin(page, mediaList.length));
  };

  const hasPrevious = current > 0;
  const hasNext = mediaList.length > 1 && current < mediaList.length - 1;

  return (
    <View style={styles.screen}>
      <ViewerAppBar onClose={() => pop(current)} />
      <ZoomableArea testID="media-viewer-zoom">
        <FlatList
          ref={list}
          testID="media-viewer-pages"
          data={mediaList}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={mediaList.length > 0 ? current : undefined}
          getItemLayout={(_data, page) => ({ length: width, offset: width * page, index: page })}
          keyExtractor={(_item, page) => String(page)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index: page }) => (
            <MediaPage item={item} isCurrent={page === current} width={width} height={height} />
          )}
        />
        {hasPrevious ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.viewerPrevious}
            style={[styles.arrow, styles.previous, { top: height * 0.4 }]}
            onPress={() => goTo(current - 1)}
          >
            <AppIcon name="chevronLeft" size={45} color={AppColors.white} />
          </Pressable>
        ) : null}
        {hasNext ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.viewerNext}
            style={[styles.arrow, styles.next, { top: height * 0.4 }]}
            onPress={() => goTo(current + 1)}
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
