import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { MediaTypes } from '../constants/enums';
import { videoItemViewModel } from '../home/public/video_view_models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { usePageOnTop } from '../router/use_page_on_top';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { UnsafeMedia } from './listing_sections';
import type { Video } from './models';
import { chosenButtonState } from '../widgets/chosen_button_state';

export interface ListingVideoPlayerNewProps {
  video: Video;
  /** The listing is closed: the page shows at half opacity. */
  closed: boolean;
  safe: boolean;
  hasThumbnails: boolean;
  /** Its page is the one the listing's pager shows. */
  isCurrent?: boolean;
}

/**
 * One video page of the listing's media: its still with the play mark until it plays, started
 * once by itself as soon as it is ready; a tap pauses or resumes it. The play state lives in the
 * video's view model, so every page showing the same video agrees on it.
 */
export function ListingVideoPlayerNew({
  video,
  closed,
  safe,
  hasThumbnails,
  isCurrent = true,
}: ListingVideoPlayerNewProps) {
  const l10n = useKorvelLocalizations();
  const url = video.url ?? '';
  const ref = useWidgetRef();
  const vm = useWatch(videoItemViewModel(url));
  const player = useVideoPlayer(url);
  const [isInitialised, setInitialised] = useState(() => player.status === 'readyToPlay');
  const [isPlaying, setPlaying] = useState(false);
  const autoplayDone = useRef(false);

  useEventListener(player, 'statusChange', ({ status }) => {
    // A video that cannot load stays on its still: nothing ever marks it ready.
    if (status === 'readyToPlay') setInitialised(true);
  });
  useEventListener(player, 'playingChange', ({ isPlaying: playing }) => setPlaying(playing));

  useEffect(() => {
    const model = ref.read(videoItemViewModel(url));
    model.controller = { play: () => player.play(), pause: () => player.pause() };
    return () => {
      model.controller = null;
    };
  }, [ref, url, player]);

  // The listing lives on under a page that covers it (its chat, a profile), and the pager keeps
  // the pages beside the one shown: a video out of sight is not heard, nor starts by itself
  // before its page shows.
  const onTop = usePageOnTop();
  const inSight = onTop && isCurrent;
  useEffect(() => {
    if (!inSight && isPlaying) vm.togglePlayPauseState(false);
  }, [inSight, isPlaying, vm]);

  useEffect(() => {
    if (!inSight || !isInitialised || isPlaying || autoplayDone.current) return;
    autoplayDone.current = true;
    vm.togglePlayPauseState(true);
  }, [inSight, isInitialised, isPlaying, vm]);

  const showsPlayer = isInitialised && isPlaying;
  const faded = closed ? styles.faded : null;
  return (
    <Pressable
      testID="listing-video"
      accessibilityRole="button"
      accessibilityLabel={l10n.listingPlayVideo}
      {...chosenButtonState(showsPlayer)}
      onPress={() => vm.togglePlayPauseState(!isPlaying)}
      style={styles.page}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, faded]}>
        <VideoView
          testID="listing-video-view"
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, showsPlayer ? null : styles.hidden]}
        />
      </View>
      {showsPlayer ? null : (
        <View testID="listing-video-still" style={[StyleSheet.absoluteFill, faded]}>
          <CacheImage
            address={video.thumbnailUrl}
            fit="cover"
            backgroundColor={AppColors.black}
            loadingBuilder={() => <CircularProgressBar />}
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.playMark]}>
            <MaterialCommunityIcons name="play-circle-outline" size={50} color={AppColors.white} />
          </View>
        </View>
      )}
      {safe ? null : (
        <View style={styles.unsafe}>
          <UnsafeMedia
            mediaType={MediaTypes.Video}
            safe={video.safe}
            thumbnailsGenerated={hasThumbnails}
            status={null}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  faded: { opacity: 0.5 },
  hidden: { opacity: 0 },
  playMark: { alignItems: 'center', justifyContent: 'center' },
  unsafe: { position: 'absolute', top: space(10), right: -space(2.5) },
});
