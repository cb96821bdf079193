import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../router/route_table';
import { usePageOnTop } from '../router/use_page_on_top';
import { AppColors } from '../theme/colors';
import { CircularProgressBar } from '../widgets/circular_progress_bar';

export interface KorvelPlayerProps {
  videoUrl: string;
  /** The tag of the thumbnail the video was opened from. */
  heroTag?: string;
}

/**
 * The kit's one video player: a network video centred on black at its own aspect ratio, without
 * controls. It shows the spinner until the video is ready (for good when it never is), then plays
 * it once; leaving the screen releases the player and stops the video.
 */
export function KorvelPlayer({ videoUrl }: KorvelPlayerProps) {
  const player = useVideoPlayer(videoUrl);
  const [isInitialised, setInitialised] = useState(() => player.status === 'readyToPlay');

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setInitialised(true);
  });
  // Once ready it stays shown, also while it buffers later; playing starts once. A page opened
  // over it (a notification's link) is not talked over: the video pauses, and having no controls
  // it goes on by itself once it is on top again.
  const onTop = usePageOnTop();
  const playOwed = useRef(true);
  useEffect(() => {
    if (!isInitialised) return;
    if (onTop) {
      if (playOwed.current) player.play();
      playOwed.current = false;
    } else if (player.playing) {
      playOwed.current = true;
      player.pause();
    }
  }, [isInitialised, onTop, player]);

  return (
    <View testID="korvel-player" style={styles.stage}>
      {/* On the page from the start, unseen until ready: a browser's player loads only into it. */}
      <VideoView
        testID={isInitialised ? 'korvel-player-video' : undefined}
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={[styles.cover, isInitialised ? null : styles.unseen]}
      />
      {isInitialised ? null : <CircularProgressBar />}
    </View>
  );
}

export interface KorvelVideoPreviewProps {
  videoUrl: string;
  /** What shows until the video is ready (and for good when it never is). */
  loading: ReactNode;
  /** Drawn over the first frame once the video is ready. */
  overlay: ReactNode;
  onError?: (error: unknown) => void;
}

/**
 * The first frame of a network video, for a thumbnail: its own player, made once and released
 * with it, which never plays; the frame takes no touches.
 */
export function KorvelVideoPreview(props: KorvelVideoPreviewProps) {
  // A list that hands the preview to another video gets a new player for it: the old one, given
  // the new address, would show it before it is ready, and a browser's would play it.
  return <VideoPreview key={props.videoUrl} {...props} />;
}

function VideoPreview({ videoUrl, loading, overlay, onError }: KorvelVideoPreviewProps) {
  const player = useVideoPlayer(videoUrl);
  const [isInitialised, setInitialised] = useState(() => player.status === 'readyToPlay');
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') setInitialised(true);
    if (status === 'error') onError?.(error);
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Shown from the start, if unseen: a browser's player loads only into a video on the page. */}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, isInitialised ? null : styles.unseen]}
      >
        <VideoView player={player} nativeControls={false} contentFit="cover" style={styles.cover} />
      </View>
      {isInitialised ? (
        <View
          testID="korvel-video-preview"
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          {overlay}
        </View>
      ) : (
        loading
      )}
    </View>
  );
}

/** The full-screen page of one video. */
export function KorvelPlayerPage() {
  const { videoUrl, heroTag } = useRouteArgs('/video-player-page');
  return <KorvelPlayer videoUrl={videoUrl} heroTag={heroTag} />;
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  // A browser's video keeps its own size unless told to fill its box.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
});

export interface KorvelNetworkVideoProps {
  videoUrl: string;
  /** The video shows with the player's standard controls; otherwise it stays hidden. */
  showsVideo: boolean;
  /** The video is ready: the controller to play and pause it. */
  onReady: (controller: { play(): void; pause(): void }) => void;
  /** The video ran to its end (at `position` seconds) and went back to the start. */
  onEnded: (position: number) => void;
}

/**
 * A network video with the player's standard controls, played and paused from outside: it never
 * starts by itself, and at its end it goes back to the start.
 */
export function KorvelNetworkVideo({
  videoUrl,
  showsVideo,
  onReady,
  onEnded,
}: KorvelNetworkVideoProps) {
  const player = useVideoPlayer(videoUrl, (made) => {
    made.loop = false;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') {
      onReady({ play: () => player.play(), pause: () => player.pause() });
    }
  });
  useEventListener(player, 'playToEnd', () => {
    const position = player.currentTime;
    player.seekBy(-position);
    onEnded(position);
  });
  return (
    <VideoView
      testID="korvel-network-video"
      player={player}
      nativeControls
      contentFit="contain"
      style={[StyleSheet.absoluteFill, showsVideo ? null : hidden.video]}
    />
  );
}

const hidden = StyleSheet.create({ video: { opacity: 0 } });
