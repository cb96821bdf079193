/*
 * Draws the video parts of the home feed: a strip of small YouTube tiles that open a pop-up
 * player, a strip of sponsored videos, and sponsored videos on their own. HomeVideoSection picks
 * one of them by the section key. Whether a video plays is kept in view models looked up by video
 * address, not in the components: a tap changes the model, and the component watching it swaps
 * thumbnail and player. In the sponsored strip the tap then goes on to pauseOtherVideos.
 * Impressions and touches are logged by the strip's items, not by the video components inside
 * them.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FireAnalytics } from '../../analytics/public/fire_analytics';
import type { PayloadModel } from '../../strapi/payload_model';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay/overlay_api';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { launchURL } from '../../utils/web_pages';
import { useVisibleFraction } from '../../utils/visibility';
import { KorvelNetworkVideo } from '../../video_player/public/korvel_player';
import { KorvelYoutubePlayer } from '../../video_player/public/youtube_player';
import { CacheImage } from '../../widgets/cache_image';
import type { ImageFit } from '../../widgets/svg/kit_images';
import {
  korvelSponsoredVideoVm,
  pauseOtherVideos,
  videoItemViewModel,
  youtubePopUpViewModel,
  youtubeVideoViewModel,
  type YoutubePlayerController,
  type YoutubeViewModel,
} from '../video_view_models';
import { sponsorData, type SectionFrame } from './home_dispatcher';
import { SectionDivider, SectionHeader, SectionStrip } from './listing_strip';
import { sponsoredImpression, sponsoredStripEntries, sponsorLinkAddress } from './video_logic';
import { useStrapiSection } from './strapi_section';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { chosenButtonState } from '../../widgets/chosen_button_state';

const black54 = withOpacity(AppColors.black, 0.54);
const black12 = withOpacity(AppColors.black, 0.12);

/**
 * Takes no touches, so a tap on the icon counts as a tap on the button that holds or covers it.
 */
function PlayMark({ size }: { size: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <AppIcon name="playCircle" size={size} color={AppColors.white} />
    </View>
  );
}

/**
 * The picture and a black veil of opacity `shade` above it, both filling the parent: 0.2 darkens
 * the picture by a fifth. Everything is placed absolutely, so the parent must have a size of its
 * own. Touches pass through to the button.
 */
function Thumbnail({
  address,
  shade,
  fit = 'cover',
}: {
  address: string | null;
  shade: number;
  fit?: ImageFit;
}) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <CacheImage
        address={address}
        fit={fit}
        backgroundColor={black12}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(AppColors.black, shade) }]}
      />
    </View>
  );
}

/**
 * The tap area over a YouTube video and, while it plays, the player above it: two siblings, so
 * that the player's own link is never inside the button.
 */
function YoutubeTapArea({
  vm,
  title,
  controller,
  onTap,
}: {
  vm: YoutubeViewModel;
  title: string;
  /**
   * Passed apart from `vm` because the callers have already ruled out null.
   */
  controller: YoutubePlayerController;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // The button stays mounted under the player, and `chosenButtonState` gets the play state. The
  // player's wrapper is `box-none`: it takes no touches itself, so a tap beside the player still
  // reaches the button and stops the video.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.homeVideoPlay(title)}
        {...chosenButtonState(vm.isPlaying)}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      />
      {vm.isPlaying ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <KorvelYoutubePlayer controller={controller} />
        </View>
      ) : null}
    </>
  );
}

/** The pop-up's YouTube player: it opens playing; a tap stops it or plays it again. */
export function YouTubePopupVideo({ entry }: { entry: PayloadModel }) {
  const { width } = useWindowDimensions();
  // Watching the model redraws this component when it changes, which is how a tap on the area
  // below swaps the thumbnail for the player.
  const vm = useWatch(youtubePopUpViewModel(entry.videoUrl ?? ''));
  // Once, on the first build, before anything shows.
  useState(() => vm.setPlayingQuietly(true));
  const controller = vm.controller;
  // The hooks all stand above this return, so they run in the same order whether or not there is a
  // controller.
  if (!controller) return null;
  const title = entry.text ?? '';
  // The frame is 20 narrower than the window and its height is 0.56 of its width, close to 16:9: a
  // window 390 wide gives 370 by 207.2. The tap area comes last, so it lies over the thumbnail,
  // title and play mark.
  return (
    <View testID="youtube-popup-video" style={{ width: width - 20, height: (width - 20) * 0.56 }}>
      {vm.isPlaying ? null : (
        <>
          <Thumbnail address={entry.imageUrl} shade={0.1} />
          <Text
            numberOfLines={3}
            pointerEvents="none"
            style={styles.popupTitle}
            allowFontScaling={false}
          >
            {title}
          </Text>
          <PlayMark size={50} />
        </>
      )}
      <YoutubeTapArea
        vm={vm}
        title={title}
        controller={controller}
        onTap={() => vm.togglePlayPause(true)}
      />
    </View>
  );
}

/** Answers once the pop-up is closed. */
function showYouTubePopupVideo(entry: PayloadModel): Promise<unknown> {
  // The tile's one-at-a-time guard waits on this promise, so it must not settle while the dialog
  // still shows. This is a plain function called from a tap, where hooks cannot run, so the texts
  // come from `currentLocalizations` instead of the hook. An empty title becomes no label at all.
  return showDialog<void>(
    () => (
      <View style={styles.popup}>
        <YouTubePopupVideo entry={entry} />
      </View>
    ),
    {
      barrierDismissible: true,
      // The barrier closes it, so it is read as a close button.
      barrierLabel: currentLocalizations()?.close,
      // Its title shows only while the video is stopped.
      label: entry.text || undefined,
    },
  );
}

/** A small tile of the video strip; a tap opens the video in its pop-up. */
export function YoutubeSmallVideoView({ entry }: { entry: PayloadModel }) {
  const l10n = useKorvelLocalizations();
  const title = entry.text ?? '';
  // The pop-up comes on a later turn: a quick second tap stacked a second player over it.
  const open = useOneAtATime(() => showYouTubePopupVideo(entry));
  // Only the picture is inside the button; the caption below it does not react to a tap. The
  // button therefore carries the title in its own label.
  return (
    <View testID="youtube-small-video">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.homeVideoPlay(title)}
        onPress={open}
        style={styles.tile}
      >
        <Thumbnail address={entry.smallImageUrl} shade={0.1} fit="cover" />
        <PlayMark size={50} />
      </Pressable>
      <View style={styles.tileCaption}>
        <Text numberOfLines={3} style={styles.tileTitle} allowFontScaling={false}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The feed's strip of small YouTube tiles from the "korvel_videos" content. */
export function ListVideoView({ payload }: { payload: PayloadModel }) {
  // The tiles come from this content section, while `payload`, the layout entry, only feeds the
  // divider and the header. With no videos the whole block goes, so no header is left standing
  // over an empty strip.
  const videos = useStrapiSection('korvel_videos')?.payload ?? [];
  if (videos.length === 0) return null;
  // The index is part of each key, so a video listed twice, or two entries without an address,
  // still get distinct keys.
  return (
    <View testID="YoutubeVideoView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} fullWidth />
      <SectionStrip
        testID="youtube-videos-strip"
        items={videos}
        height={200}
        keyOf={(item, index) => `${item.videoUrl ?? 'video'}-${index}`}
        renderItem={(item) => <YoutubeSmallVideoView entry={item} />}
      />
    </View>
  );
}

/**
 * One set of props for both kinds of sponsored video, so a caller can choose the component and
 * spread the same values into either. The width and height are those of the video itself; the
 * paddings are added around it.
 */
export interface SponsoredVideoProps {
  entry: PayloadModel;
  width: number;
  height: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /**
   * Called after a tap has changed the play state. The YouTube video calls it on each tap of its
   * tap area, the video file only on a tap of its thumbnail.
   */
  onPlay?: () => void;
}

/** The sponsor's name on orange; a tap opens the sponsor's web, mail or phone address only. */
function SponsorLabel({ entry }: { entry: PayloadModel }) {
  const l10n = useKorvelLocalizations();
  const name = entry.sponsorName ?? '';
  // A sponsor without a name gets no label, and so no way to open the link either.
  if (name === '') return null;
  // Null when the link has another scheme or none, such as a bare "lenscorner.example". The label
  // still shows then, but a tap on it does nothing.
  const address = sponsorLinkAddress(entry.sponsorLink);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={l10n.homeVideoSponsor(name)}
      onPress={() => {
        if (address !== null) void launchURL(address);
      }}
      style={styles.sponsor}
    >
      <Text style={styles.sponsorName} allowFontScaling={false}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * What a stopped sponsored video shows. Its parts are placed absolutely with no wrapper of their
 * own, so they fill the sized box of the component that uses it.
 */
function SponsoredStill({
  entry,
  width,
  shade,
}: {
  entry: PayloadModel;
  /**
   * Both callers pass the window's width here, not the video's. It only sets the size of the play
   * mark, a fifth of it: 78 in a window 390 wide.
   */
  width: number;
  shade: number;
}) {
  return (
    <>
      <Thumbnail address={entry.imageUrl} shade={shade} />
      <Text
        numberOfLines={3}
        pointerEvents="none"
        style={styles.sponsoredTitle}
        allowFontScaling={false}
      >
        {entry.text ?? ''}
      </Text>
      <PlayMark size={width * 0.2} />
    </>
  );
}

/**
 * Picks only the paddings from the props. The size goes on an inner box, so padding adds room
 * around the video instead of shrinking it.
 */
function frameStyle(props: SponsoredVideoProps) {
  return {
    paddingHorizontal: props.paddingHorizontal,
    paddingVertical: props.paddingVertical,
  };
}

/** One sponsored YouTube video: always starts on its thumbnail; a tap plays or stops it. */
export function SponsoredYoutubeVideo(props: SponsoredVideoProps) {
  const { entry, width, height, onPlay } = props;
  const { width: screenWidth } = useWindowDimensions();
  const vm = useWatch(youtubeVideoViewModel(entry.videoUrl ?? ''));
  // Once, on the first build, before anything shows.
  useState(() => vm.setPlayingQuietly(false));
  const controller = vm.controller;
  // Nothing is drawn without a controller, not even the thumbnail. The return stands after the
  // hooks to keep their order the same on each build.
  if (!controller) return null;
  // Later children lie above earlier ones: the still, then the tap area, then the sponsor label.
  // The label has to come last, or the tap area would cover it and a tap on the sponsor would play
  // the video.
  return (
    <View testID="SponsoredYoutubeVideo" style={frameStyle(props)}>
      <View style={{ width, height }}>
        {vm.isPlaying ? null : <SponsoredStill entry={entry} width={screenWidth} shade={0.2} />}
        <YoutubeTapArea
          vm={vm}
          title={entry.text ?? ''}
          controller={controller}
          onTap={() => {
            // The play state changes first, and only then is the strip told, which stops its other
            // videos.
            vm.togglePlayPause(true);
            onPlay?.();
          }}
        />
        <SponsorLabel entry={entry} />
      </View>
    </View>
  );
}

/** One sponsored video file: nothing until it is ready, then its thumbnail or the player. */
export function SponsoredNormalVideo(props: SponsoredVideoProps) {
  const { entry, width, height, onPlay } = props;
  const l10n = useKorvelLocalizations();
  const { width: screenWidth } = useWindowDimensions();
  const ref = useWidgetRef();
  const url = entry.videoUrl ?? '';
  const vm = useWatch(videoItemViewModel(url));
  // The controller arrives through `onReady` below. Until then the player component is mounted
  // alone, with no thumbnail, play button or sponsor label.
  const ready = vm.controller !== null;
  // The cleanup runs when the component goes and also when the address changes. It keeps the `url`
  // of the build that set it up, so it clears the model of the old address and not that of the new
  // one.
  useEffect(
    () => () => {
      // The view model outlives this player: it must not drive a released one.
      const model = ref.read(videoItemViewModel(url));
      // With the controller cleared, `ready` is false again, so a player mounted later for this
      // model shows no thumbnail until its own `onReady`. A model already disposed is left as it
      // is.
      if (!model.disposed) model.controller = null;
    },
    [ref, url],
  );
  // The player component stays mounted whether the video plays or not, and `showsVideo` tells it
  // when to appear; unmounting it on a stop would clear the controller through the effect above.
  // The play button exists only over the still, so while the video plays touches go to the player.
  return (
    <View testID="SponsoredNormalVideo" style={frameStyle(props)}>
      <View style={{ width, height }}>
        <KorvelNetworkVideo
          videoUrl={url}
          showsVideo={ready && vm.isPlaying}
          onReady={(controller) => vm.attachController(controller)}
          onEnded={(position) => vm.reachedEnd(position)}
        />
        {ready && !vm.isPlaying ? (
          <>
            <SponsoredStill entry={entry} width={screenWidth} shade={0.2} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.homeVideoPlay(entry.text ?? '')}
              onPress={() => {
                // This button is drawn only while the video is stopped, so `onPlay` follows a tap
                // made on a stopped video.
                vm.togglePlayPauseState(true);
                onPlay?.();
              }}
              style={StyleSheet.absoluteFill}
            />
          </>
        ) : null}
        {ready ? <SponsorLabel entry={entry} /> : null}
      </View>
    </View>
  );
}

/** One item of the sponsored strip: it logs its touches and each time it shows in full. */
function SponsoredStripItem({
  entry,
  sectionName,
  width,
  onPlay,
}: {
  entry: PayloadModel;
  sectionName: string;
  width: number;
  onPlay: () => void;
}) {
  const ref = useWidgetRef();
  const observe = useVisibleFraction((fraction) => {
    // Null for a video only partly in view, so one scrolled in to 0.75 logs nothing yet. The
    // result of the logging call is not awaited.
    const impression = sponsoredImpression(entry, fraction);
    if (impression !== null) void new FireAnalytics(ref).logKorvelAdImpressionBanner(impression);
  });
  // The height is that of a 16:9 picture plus 16. In a window 400 wide an item is 300 wide, which
  // gives 168.75 + 16 = 184.75.
  const props: SponsoredVideoProps = {
    entry,
    width,
    height: (width * 9) / 16 + 16,
    paddingHorizontal: 0,
    paddingVertical: 0,
    onPlay,
  };
  // `onTouchStart` fires as soon as a finger lands on the item, so the start of a scroll is logged
  // as well as a tap, and the buttons inside still get their press. `collapsable={false}` keeps
  // this view in the native tree, where a view that only lays out its children may be dropped, so
  // the ref has something to observe.
  return (
    <View
      ref={observe}
      collapsable={false}
      style={styles.stripItem}
      onTouchStart={() =>
        void new FireAnalytics(ref).logKorvelHomeSectionClicked(sectionName, {
          sponserData: sponsorData(entry),
        })
      }
    >
      {entry.isYoutubeVideo ? (
        <SponsoredYoutubeVideo {...props} />
      ) : (
        <SponsoredNormalVideo {...props} />
      )}
    </View>
  );
}

/**
 * The strip of the sponsored videos of the section's position; a video that starts stops the
 * others of the strip.
 */
export function ListSponsoredVideoView({
  payload,
  sectionName,
}: {
  payload: PayloadModel;
  sectionName: string;
}) {
  const ref = useWidgetRef();
  // The videos come from this content section; the layout entry in `payload` only gives the
  // position that selects among them.
  const sponsored = useStrapiSection('korvel_sponsored_video');
  // The running order lives while its strip shows.
  useWatch(korvelSponsoredVideoVm);
  const { width } = useWindowDimensions();
  const entries = sponsoredStripEntries(sponsored?.payload ?? [], payload.position);
  // Covers both a section that is not there yet and one with no video for this position; the strip
  // then takes no room in the feed.
  if (entries.length === 0) return null;
  // Three quarters of the window, so part of the next video shows beside the first: 300 of 400.
  const itemWidth = width * 0.75;
  // The index keeps the keys distinct when a video is listed twice. `onPlay` passes the strip's
  // own entries together with the one tapped, so videos elsewhere in the feed are not in the list
  // it hands over.
  return (
    <View testID="KorvelSponsoredVideo" style={[styles.strip, { width }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {entries.map((entry, index) => (
          <SponsoredStripItem
            key={`${entry.videoUrl ?? 'video'}-${index}`}
            entry={entry}
            sectionName={sectionName}
            width={itemWidth}
            onPlay={() => pauseOtherVideos(entries, entry, ref)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Titles and the sponsor label over a picture are placed absolutely, so they take no room and need
 * a sized parent. `overflow: 'hidden'` on the tile and the pop-up clips the picture to their
 * rounded corners.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  popup: {
    alignSelf: 'center',
    borderRadius: Radii.large,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  popupTitle: {
    position: 'absolute',
    left: space(3),
    right: space(20),
    top: '40%',
    fontSize: FontSizes.bodyLarge,
    fontWeight: '500',
    color: black54,
  },
  tile: {
    width: 110,
    height: 165,
    borderRadius: Radii.r6,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.grey, 0.2),
  },
  tileCaption: { width: 110, height: 30 },
  tileTitle: { fontSize: FontSizes.tiny, fontWeight: '500', color: black54, textAlign: 'left' },
  sponsoredTitle: {
    position: 'absolute',
    left: space(2),
    right: space(2),
    bottom: space(2),
    fontSize: FontSizes.body,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
  },
  sponsor: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: space(1.5),
    paddingVertical: space(0.5),
    backgroundColor: AppColors.orange,
  },
  sponsorName: { fontSize: FontSizes.tiny, fontWeight: '500', color: black54, textAlign: 'right' },
  strip: { paddingLeft: space(2), paddingTop: space(2) },
  stripItem: { paddingRight: space(2) },
});

/**
 * The switch in HomeVideoSection has a case for each of these keys and no default, so a key added
 * here needs a case there too.
 */
type VideoSectionKey =
  'YoutubeVideoView' | 'KorvelSponsoredVideo' | 'SponsoredYoutubeVideo' | 'SponsoredNormalVideo';

interface HomeVideoSectionProps {
  sectionKey: VideoSectionKey;
  entry: PayloadModel;
  /**
   * Used only by the two single videos; the strips work out their sizes from the window and ignore
   * it.
   */
  frame: SectionFrame | null;
}

/** The feed's video section of a layout entry. */
export function HomeVideoSection({ sectionKey, entry, frame }: HomeVideoSectionProps) {
  switch (sectionKey) {
    case 'YoutubeVideoView':
      return <ListVideoView payload={entry} />;
    case 'KorvelSponsoredVideo':
      // The entry's key becomes the section name under which the strip logs its touches.
      return <ListSponsoredVideoView payload={entry} sectionName={entry.key ?? ''} />;
    case 'SponsoredYoutubeVideo':
    case 'SponsoredNormalVideo': {
      // The frame carries the size and paddings of a single video, so without one there is nothing
      // to lay it out by.
      if (!frame) return null;
      const Video =
        sectionKey === 'SponsoredYoutubeVideo' ? SponsoredYoutubeVideo : SponsoredNormalVideo;
      return <Video entry={entry} {...frame} />;
    }
  }
}
