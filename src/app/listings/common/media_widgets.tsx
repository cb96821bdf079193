import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '../../theme/community_icons';
import { korvelImagePickerVm } from '../../components/image_picker/korvel_image_picker';
import { MediaResolveAction, MediaTypes } from '../../constants/enums';
import { MediaViewerArgs, MediaViewerModel } from '../../image_viewer/public/models';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { Dialogs } from '../../utils/dialogs';
import { showErrorToast } from '../../utils/toasts';
import { getUnsafeTooltipMessage } from '../../utils/value_helpers';
import { CacheImage } from '../../widgets/cache_image';
import { useRowControls } from '../../widgets/keyboard_toggles';
import { KorvelLoader } from '../../widgets/korvel_loader';
import { isRepeatClick, useOneAtATime } from '../../widgets/one_at_a_time';
import { MediaModel } from '../models';
import {
  createListingViewModelProvider,
  mediaViewModelProvider,
  type ListingViewArgs,
  type MediaViewModel,
} from '../view_model';
import { CustomizedAddButton, DeleteButton, WarningButton } from './widgets';

const makeCoverGreen = withOpacity(AppColors.brandGreen, 0.9);
const maxVideos = 2;
const maxFurtherMedia = 9;

/** The media step's arguments as its tiles need them, with the offer type to reopen it with. */
export interface MediaStepArgs {
  listing: ListingViewArgs;
  offerType: readonly string[];
}

const hasUrl = (slot: MediaModel) => (slot.url ?? '') !== '';

/** Photos with an address: what "Next" counts. */
export function imageCountOf(medias: readonly MediaModel[]): number {
  return medias.filter((m) => m.mediaType === MediaTypes.Image && hasUrl(m)).length;
}

/**
 * The id the picker remembers, so that the step reopens after the app was ended while picking.
 * A new listing's draft is remembered as a draft, so the reopened step loads it.
 */
function rememberedPick(
  args: MediaStepArgs,
  draftId: string | null,
): { offerId: string; isDraftEdit: boolean; offerType: string[] } {
  const { offerId, isDraftEdit } = args.listing;
  const offerType = [...args.offerType];
  if (isDraftEdit) return { offerId: offerId ?? '', isDraftEdit: true, offerType };
  if (offerId !== null && offerId !== '') return { offerId, isDraftEdit: false, offerType };
  return { offerId: draftId ?? '', isDraftEdit: (draftId ?? '') !== '', offerType };
}

/** Opens the picker for an empty tile and uploads what was picked. */
async function pickAndUpload(ref: WidgetRef, args: MediaStepArgs, slot: MediaModel) {
  const wizard = ref.read(createListingViewModelProvider);
  const media = ref.read(mediaViewModelProvider);
  try {
    const freePlaces = media.medias.filter((m) => !hasUrl(m)).length;
    const videos = media.medias.filter((m) => m.mediaType === MediaTypes.Video).length;
    const offersVideo = slot.viewType === 'More' && videos < maxVideos;
    const files = await ref.read(korvelImagePickerVm).showMediaPickerDialog(
      offersVideo,
      { ...rememberedPick(args, wizard.listingModel.draftId) },
      {
        maxMediaCount: freePlaces,
      },
    );
    if (files.length === 0) return;
    if (files.length > freePlaces) {
      showErrorToast(currentLocalizations()?.listingMaxTenMedia);
      return;
    }
    await media.uploadBulkMedia(files);
  } catch (error) {
    showErrorToast(errorText(error));
  }
}

/** Asks what to do about a medium the media check turned down. */
async function resolveIssue(ref: WidgetRef, args: MediaStepArgs, slot: MediaModel, hasId: boolean) {
  const media = ref.read(mediaViewModelProvider);
  const isCover = slot.cover === true;
  const message = getUnsafeTooltipMessage(
    null,
    slot.mediaType,
    slot.safe === true && hasId,
    slot.thumbnails !== null && hasId,
  );
  const action = await Dialogs.showMediaIssueResolveDialog(isCover, message);
  switch (action) {
    case MediaResolveAction.deleteMedia:
      if (slot.mediaType === MediaTypes.Video) await media.deleteVideo(slot);
      else await media.deleteImage(slot);
      return;
    case MediaResolveAction.replaceMedia: {
      const wizard = ref.read(createListingViewModelProvider);
      try {
        const files = await ref
          .read(korvelImagePickerVm)
          .showMediaPickerDialog(
            !isCover && slot.mediaType === MediaTypes.Video,
            { ...rememberedPick(args, wizard.listingModel.draftId) },
            { multiPicker: false },
          );
        if (files.length > 0) await media.replaceMedia(slot, files);
      } catch (error) {
        // A refused camera, say, as an empty tile's pick shows it.
        showErrorToast(errorText(error));
      }
      return;
    }
    case MediaResolveAction.contactAdmin:
      void pushNamed('/customer-services');
      return;
    default:
      return;
  }
}

/** The camera mark over "Upload Product Image" (the cover) or "More". */
export function PlaceholderImageThumbnailView({ slot }: { slot: MediaModel }) {
  const l10n = useKorvelLocalizations();
  const isCover = slot.viewType === 'Cover';
  return (
    <View style={[styles.placeholder, isCover && styles.placeholderCover]}>
      <MaterialCommunityIcons name="camera-plus-outline" size={34} color={AppColors.grey} />
      <Text allowFontScaling={false} style={styles.placeholderText}>
        {isCover ? l10n.mediaPickerUploadProductImage : l10n.listingMore}
      </Text>
    </View>
  );
}

interface ThumbnailProps {
  slot: MediaModel;
  args: MediaStepArgs;
  imageCount: number;
  /** Called once a delete or "Make Cover" of its medium has changed the tiles. */
  onTilesChanged?: () => void;
}

/** An uploaded medium: its thumbnail, its delete or issue control and "Make Cover". */
export function ImageThumbnailView({ slot, args, imageCount, onTilesChanged }: ThumbnailProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const { offerId, isDraftEdit } = args.listing;
  const hasId = (offerId ?? '') !== '';
  const isLiveEdit = !isDraftEdit && hasId;
  const isVideo = slot.mediaType === MediaTypes.Video;
  const media = (): MediaViewModel => ref.read(mediaViewModelProvider);
  const showWarning = hasId && slot.safe === false;
  const showDelete =
    !showWarning && slot.cover !== true && !(isLiveEdit && !isVideo && imageCount <= 3);
  const showMakeCover =
    slot.viewType !== 'Cover' && !isVideo && (slot.safe === null || (slot.safe && hasId));
  // One dialog for a double tap: a second tap before the first had come stacked another over it,
  // whose "Delete" then deleted the gone medium again.
  const openDeleteDialog = useOneAtATime(async () => {
    let deleting: Promise<boolean> | undefined;
    await Dialogs.showMediaDeleteCoverDialog('media-delete-dialog', (close) => {
      close();
      deleting = isVideo ? media().deleteVideo(slot) : media().deleteImage(slot);
    });
    // Once the dialog has gone, and given the focus back, as well as the medium.
    if (deleting !== undefined && (await deleting)) onTilesChanged?.();
  });
  // One question for a double tap: a second stacked over it, and its answer deleted or replaced
  // the medium again.
  const openIssue = useOneAtATime(() => resolveIssue(ref, args, slot, hasId));
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={styles.fill} pointerEvents="none">
        <CacheImage address={slot.thumbnailUrl()} fit="contain" style={styles.fill} />
      </View>
      <View style={styles.topRight}>
        {showWarning ? <WarningButton onTap={openIssue} /> : null}
        {showDelete ? (
          <DeleteButton label={l10n.listingDeleteMedia} onTap={openDeleteDialog} />
        ) : null}
      </View>
      {showMakeCover ? (
        <View style={styles.bottomLeft}>
          <CustomizedAddButton
            color={makeCoverGreen}
            label={l10n.listingMakeCover}
            fontSize={12}
            innerInsets={styles.makeCoverInsets}
            onTap={(event) => {
              // The photo that moves into this tile brings its own "Make Cover" under the pointer.
              if (!isRepeatClick(event))
                void media().makeItCover(slot.displayIndex).then(onTilesChanged);
            }}
          />
        </View>
      ) : null}
      {isVideo ? (
        <View style={styles.playBadge} accessibilityLabel={l10n.listingVideoBadge}>
          <MaterialCommunityIcons name="play" size={18} color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

interface UploaderProps {
  args: MediaStepArgs;
  slot: MediaModel;
  /** The tile's place in the viewer list: 0 for the cover. */
  position: number;
  viewerList: readonly MediaViewerModel[];
  imageCount: number;
  /** A grid tile's size, once the grid knows its width. */
  gridTileSize?: ViewStyle;
  /** Given the tile's own button, and null once it is gone. */
  buttonRef?: (button: HostInstance | null) => void;
  /** Called once a delete or "Make Cover" of the tile's medium has changed the tiles. */
  onTilesChanged?: (position: number) => void;
}

/** One tile: a medium opens the viewer, an empty tile opens the picker. */
export function BuildImageUploader({
  args,
  slot,
  position,
  viewerList,
  imageCount,
  gridTileSize,
  buttonRef,
  onTilesChanged,
}: UploaderProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const isCover = position === 0;
  const filled = hasUrl(slot);
  // One viewer for a double tap: the second tap pushed a second viewer over the first.
  const openViewer = useOneAtATime(() =>
    pushNamed('/media-viewer', new MediaViewerArgs(viewerList, position)),
  );
  // One picker, and one upload, for a double tap on an empty tile: the second picker's files went
  // up at the same indexes, and for a new listing into a second draft of its own.
  const pick = useOneAtATime(() => pickAndUpload(ref, args, slot));
  const label = filled
    ? l10n.listingOpenMedia(position + 1)
    : isCover
      ? l10n.mediaPickerUploadProductImage
      : l10n.listingMore;
  // The tile's own press sits under its controls, so that each is a button of its own.
  return (
    <View
      testID={`media-tile-${position}`}
      style={[
        styles.tile,
        isCover ? { height: filled ? 200 : 160 } : (gridTileSize ?? styles.gridTile),
      ]}
    >
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.fill}
        onPress={() => {
          if (filled) openViewer();
          else pick();
        }}
      >
        {filled ? null : <PlaceholderImageThumbnailView slot={slot} />}
      </Pressable>
      {filled ? (
        <ImageThumbnailView
          slot={slot}
          args={args}
          imageCount={imageCount}
          onTilesChanged={() => onTilesChanged?.(position)}
        />
      ) : null}
    </View>
  );
}

/** The cover tile and the grid of further media, with the add tile; it shows the upload progress. */
export function MediaPickerView({ args }: { args: MediaStepArgs }) {
  const media = useWatch(mediaViewModelProvider);
  const l10n = useKorvelLocalizations();
  const { isLoading, totalUploadCount, currentUploadCount, error } = media;

  useEffect(() => {
    if (!isLoading) KorvelLoader.dismiss();
    else if (totalUploadCount < 1) void KorvelLoader.showLoading();
    else
      void KorvelLoader.showProgress(
        l10n.listingUploadingMedia(currentUploadCount, totalUploadCount),
      );
  }, [isLoading, totalUploadCount, currentUploadCount, l10n]);
  // The failure of an upload made before the step opened was shown then: opening the wizard for
  // the next listing, or coming back to the step, showed it again as if it were new.
  const shownError = useRef<unknown>(error);
  useEffect(() => {
    if (error === shownError.current) return;
    shownError.current = error;
    if (error !== null && error !== undefined) showErrorToast(errorText(error));
  }, [error]);
  useEffect(() => () => KorvelLoader.dismiss(), []);
  // In the browser a delete or "Make Cover" takes the focused control's tile away, or makes it
  // anew: the tile now in its place (the one before it, for the last) takes the focus, so that
  // Tab goes on among the photos instead of from the top of the page.
  const tileButtons = useRowControls<number>();
  const handFocusOn = (position: number) => tileButtons.handFocusLater([position, position - 1]);

  const cover = media.medias.at(0);
  const further = media.medias.filter((m) => m.displayIndex > 1 && hasUrl(m));
  const viewerList = [
    new MediaViewerModel(cover?.url ?? ''),
    ...further.map((m) => new MediaViewerModel(m.url ?? '', m.mediaType === MediaTypes.Video)),
  ];
  const hasAny = further.length > 0 || (cover !== undefined && hasUrl(cover));
  const tiles =
    hasAny && further.length < maxFurtherMedia
      ? [
          ...further,
          new MediaModel({
            displayIndex: further.length + 1,
            cover: false,
            viewType: 'More',
            mediaType: MediaTypes.Image,
          }),
        ]
      : further;
  const imageCount = imageCountOf(media.medias);
  // Three tiles a row, 10 wide to 11 high: tiles of a fixed 150 fitted only two a row on a phone.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const tileWidth = gridWidth === null ? null : (gridWidth - 2 * gridGap) / 3;
  const gridTileSize =
    tileWidth === null ? undefined : { width: tileWidth, height: (tileWidth * 11) / 10 };
  return (
    <View style={styles.picker}>
      {cover !== undefined ? (
        <BuildImageUploader
          args={args}
          slot={cover}
          position={0}
          viewerList={viewerList}
          imageCount={imageCount}
          buttonRef={tileButtons.keep(0)}
          onTilesChanged={handFocusOn}
        />
      ) : null}
      {tiles.length > 0 ? (
        <View
          style={styles.grid}
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {tiles.map((slot, i) => (
            <BuildImageUploader
              // The add tile keeps its key as it moves on, so that the photo it added comes in
              // before it and the keyboard's focus stays on it rather than going with its element.
              key={hasUrl(slot) ? `${slot.id ?? 'more'}-${slot.displayIndex}` : 'add'}
              args={args}
              slot={slot}
              position={i + 1}
              viewerList={viewerList}
              imageCount={imageCount}
              gridTileSize={gridTileSize}
              buttonRef={tileButtons.keep(i + 1)}
              onTilesChanged={handFocusOn}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const gridGap = space(2.5);

const styles = StyleSheet.create({
  picker: { padding: space(3), gap: space(2.5) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: gridGap },
  tile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.grey,
    borderRadius: Radii.r6,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  gridTile: { width: 150, height: 150 },
  placeholder: { alignItems: 'center', justifyContent: 'center', flex: 1, gap: space(1.5) },
  placeholderCover: { paddingTop: space(7.5) },
  placeholderText: { color: AppColors.textDark, fontSize: FontSizes.label },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  topRight: { position: 'absolute', top: space(1.5), right: -OddSpacing.p9, flexDirection: 'row' },
  bottomLeft: { position: 'absolute', left: space(1.5), bottom: space(1.5) },
  makeCoverInsets: { paddingHorizontal: space(2), paddingVertical: space(1) },
  playBadge: {
    position: 'absolute',
    left: space(1.5),
    bottom: space(1.5),
    backgroundColor: AppColors.black,
    borderRadius: Radii.large,
    padding: OddSpacing.p3,
  },
});
