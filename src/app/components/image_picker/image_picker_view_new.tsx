/*
 * Asks where a picture or video should come from and resolves with the chosen source and media
 * type. showMediaChooser opens ImagePickerViewNew in a dialog and passes the dialog's `close` down
 * as the row callback, so one tap both closes the dialog and delivers the answer. A row carries
 * its complete answer from the start, and the view keeps no state. Opening the camera or the
 * gallery is left to whoever awaits the promise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MediaTypes } from '../../constants/enums';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay';
import { AppColors } from '../../theme/colors';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { Radii, shadowOf, space } from '../../theme/tokens';
import { pv, sw } from '../../utils/spacing';
import { TextWithStyle } from '../../widgets/text_with_style';
import { MediaSource, type MediaPickerArgs } from './models';

export interface MediaTypeProps {
  icon: AppIconName;
  /**
   * Used as the visible text and as the name a screen reader announces.
   */
  label: string;
  onTap: () => void;
}

/** One row of the chooser: a small icon and its label, tappable as a whole. */
export function MediaType({ icon, label, onTap }: MediaTypeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.row}
    >
      <AppIcon name={icon} size={16} color={AppColors.textColor2} />
      {sw(space(3))}
      <TextWithStyle text={label} fontSize={14} fontWeight={400} />
    </Pressable>
  );
}

export interface ImagePickerViewNewProps {
  /**
   * Affects the title only; the note and the rows follow includeVideo.
   */
  isSingleImage: boolean;
  includeVideo: boolean;
  /** A row was tapped. */
  onChoose: (args: MediaPickerArgs) => void;
  /** The close mark was tapped. */
  onClose: () => void;
}

/** The chooser: where the picture (or video) comes from. */
export function ImagePickerViewNew({
  isSingleImage,
  includeVideo,
  onChoose,
  onClose,
}: ImagePickerViewNewProps) {
  const l10n = useKorvelLocalizations();
  // A single image is decided first, so includeVideo changes the title only when several files may
  // be added.
  const title = isSingleImage
    ? l10n.mediaPickerUploadYourPhoto
    : includeVideo
      ? l10n.mediaPickerUploadProductImageOrVideo
      : l10n.mediaPickerUploadProductImage;
  // With videos there are two limits to state, so the numbered texts are used; a lone limit goes
  // without a number.
  const note = includeVideo
    ? `${l10n.mediaPickerEnsure}\n${l10n.mediaPickerImageLimitNumbered}\n${
        l10n.mediaPickerVideoLimitNumbered
      }`
    : `${l10n.mediaPickerEnsure}\n${l10n.mediaPickerImageLimit}`;

  // The order here is the order on screen. Source and media type together form the row's React
  // key, as in `camera-Image`, so no two rows may share the same pair.
  const rows: { icon: AppIconName; label: string | undefined; args: MediaPickerArgs }[] = [
    {
      icon: 'camera',
      label: l10n.mediaPickerTakePicture,
      args: { source: MediaSource.camera, mediaType: MediaTypes.Image },
    },
    {
      icon: 'photoLibrary',
      label: l10n.mediaPickerImageFromGallery,
      args: { source: MediaSource.gallery, mediaType: MediaTypes.Image },
    },
  ];
  // The array is built anew on each render, so pushing to it does not pile up rows.
  if (includeVideo) {
    rows.push(
      {
        icon: 'camera',
        label: l10n.mediaPickerRecordVideo,
        args: { source: MediaSource.camera, mediaType: MediaTypes.Video },
      },
      {
        icon: 'videoLibrary',
        label: l10n.mediaPickerVideoFromGallery,
        args: { source: MediaSource.gallery, mediaType: MediaTypes.Video },
      },
    );
  }

  return (
    <View style={styles.card} accessibilityViewIsModal>
      <View style={styles.header}>
        <View style={styles.title}>
          <TextWithStyle text={title} fontSize={13} fontWeight={600} maxLines={5} isHeading />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          hitSlop={space(2)}
          onPress={onClose}
        >
          <AppIcon name="close" size={20} color={AppColors.appBarIcon} />
        </Pressable>
      </View>
      <TextWithStyle
        text={note}
        fontSize={12}
        fontWeight={400}
        maxLines={5}
        color={AppColors.textColor2}
        padding={pv(space(2))}
      />
      {rows.map((row) => (
        <MediaType
          key={`${row.args.source}-${row.args.mediaType}`}
          icon={row.icon}
          label={row.label ?? ''}
          onTap={() => onChoose(row.args)}
        />
      ))}
    </View>
  );
}

/**
 * Shows the chooser as a dialog; resolves with the choice, or undefined when it was closed (the
 * close mark, a tap outside or Back).
 */
export function showMediaChooser(options: {
  isSingleImage: boolean;
  includeVideo: boolean;
}): Promise<MediaPickerArgs | undefined> {
  // `close` with a choice resolves the promise with it. The close mark needs the wrapping
  // function: its press handler receives the press event, which would otherwise be handed to
  // `close` as the answer.
  return showDialog<MediaPickerArgs>((close) => (
    <ImagePickerViewNew
      isSingleImage={options.isSingleImage}
      includeVideo={options.includeVideo}
      onChoose={close}
      onClose={() => close()}
    />
  ));
}

/**
 * The card takes 85% of its parent up to 400 points: 306 in a parent 360 wide, but 400 instead of
 * 680 in one 800 wide.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    maxWidth: 400,
    padding: space(4),
    width: '85%',
    ...shadowOf(8),
  },
  header: { alignItems: 'flex-start', flexDirection: 'row' },
  title: { flex: 1, paddingRight: space(2) },
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: space(3) },
});
