/*
 * Lets the user cut a picture to an area chosen on screen and hands the new file back through a
 * promise. showImageCropper settles the picture's size, opens ImageCropperView in a dialog and
 * turns the dialog's outcome into a file, null or a thrown error. The view holds the crop area in
 * picture pixels; rendering multiplies it by the scale from fitContain, and drags are divided by
 * that same scale. Picture and frame wait for a positive scale, so the stage must be measured
 * before anything can be dragged. Saving passes the area to croppedTo, which writes the cut file.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { TextWithStyle } from '../../widgets/text_with_style';
import {
  fitContain,
  initialCropRect,
  moveCropRect,
  resizeCropRect,
  type Rect,
  type Size,
} from './crop_geometry';
import { croppedTo } from './image_edits';
import {
  CropAspectRatioPreset,
  defaultAspectRatioPresets,
  presetRatio,
  type PickedFile,
} from './models';
import { chosenButtonState } from '../../widgets/chosen_button_state';

/** The shortest side a crop area may have, as a share of the picture's shorter side. */
const minSideShare = 0.1;
/**
 * In points, not picture pixels, so the handle stays equally easy to grab whatever the picture's
 * scale.
 */
const handleSize = 28;

/** The ratios whose names are the same in every language. */
const ratioLabels: Partial<Record<CropAspectRatioPreset, string>> = {
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/**
 * The picture's size. A file the platform cannot open as a picture (broken, or a document with a
 * picture's type) is refused with a text to show: the browser's refusal carries none, and the
 * toast read "undefined".
 */
function readImageSize(uri: string): Promise<Size> {
  // Image.getSize answers through callbacks; the promise lets showImageCropper await it.
  return new Promise((resolve, reject) => {
    // The rejection is a plain string, not an Error, so whoever catches it can show it directly.
    // It is an empty string when no localizations are loaded at the moment of the failure.
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => reject(currentLocalizations()?.mediaPickerImageUnreadable ?? ''),
    );
  });
}

/**
 * The view does not close itself: it reports through onDone or onError, and the owner has to take
 * it off the screen.
 */
export interface ImageCropperViewProps {
  /**
   * Its path is both the picture drawn on the stage and the source that is cut. The view takes the
   * sides from imageSize, not from the width and height kept on the file.
   */
  file: PickedFile;
  /** The picture's size in pixels. */
  imageSize: Size;
  /** The ratios offered; the picture's own ratio only by default. */
  aspectRatioPresets?: readonly CropAspectRatioPreset[];
  /** Saved: the cropped file; cancelled: null. */
  onDone: (file: PickedFile | null) => void;
  /** The picture could not be saved. */
  onError: (error: unknown) => void;
}

/**
 * Kept as one object so that a drag step sees the ratio, the start area and the stage of the same
 * moment. The gesture handlers read it through setCrop's updater and therefore never work with
 * values from an older render.
 */
interface CropState {
  /**
   * The ratio that resizing is given on each step; choosing another one also replaces the area.
   */
  preset: CropAspectRatioPreset;
  /** The crop area, in picture pixels. */
  rect: Rect;
  /** The area when the current drag began. */
  dragStart: Rect | null;
  /** The room the picture is drawn in. */
  stage: Size;
}

/**
 * Turns the area at the start of a drag and the whole distance since then, both in picture pixels,
 * into the new area.
 */
type Change = (start: Rect, dx: number, dy: number, ratio: number) => Rect;

/**
 * The image cropper: the picture with a frame that the user drags and resizes, the offered aspect
 * ratios below, and a toolbar to cancel or save. The frame keeps the chosen ratio.
 */
export function ImageCropperView({
  file,
  imageSize,
  aspectRatioPresets = defaultAspectRatioPresets,
  onDone,
  onError,
}: ImageCropperViewProps) {
  const l10n = useKorvelLocalizations();
  const insets = useContext(SafeAreaInsetsContext);
  // An empty list falls back to the default, so that `presets[0]` below has a value.
  const presets = aspectRatioPresets.length > 0 ? aspectRatioPresets : defaultAspectRatioPresets;
  const { width: imageWidth, height: imageHeight } = imageSize;
  // The initialiser runs on the first render only: a later change of imageSize or of the offered
  // ratios does not reset the area.
  const [crop, setCrop] = useState<CropState>(() => {
    // The picture's own ratio first, when it is offered.
    const preset = presets.includes(CropAspectRatioPreset.original)
      ? CropAspectRatioPreset.original
      : presets[0];
    return {
      preset,
      rect: initialCropRect(imageSize, presetRatio(preset, imageWidth, imageHeight)),
      dragStart: null,
      stage: { width: 0, height: 0 },
    };
  });
  // For drawing: it swaps the check mark for the spinner and disables the buttons from the next
  // render on.
  const [isSaving, setSaving] = useState(false);
  // Taps of one frame all see the state of the last render: the guard is the ref.
  const saving = useRef(false);

  // Gestures arrive in points; the area is kept in picture pixels.
  const responders = useMemo(() => {
    // Built from the two numbers so that the memo depends on them alone. A new imageSize object
    // with the same sides would otherwise replace the responders, even in the middle of a drag.
    const size = { width: imageWidth, height: imageHeight };
    // For a picture of 1600 by 1200 pixels this is 1200 * 0.1 = 120 pixels.
    const minSide = Math.min(imageWidth, imageHeight) * minSideShare;
    // Moving and resizing share the whole life of a gesture and differ only in the function that
    // computes the next area.
    const make = (change: Change) =>
      PanResponder.create({
        // The handle lies inside the frame and the innermost view is asked first, so a touch on
        // the handle resizes and does not move the frame.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Once a drag has begun, another view that asks for the gesture is refused.
        onPanResponderTerminationRequest: () => false,
        // gesture.dx and gesture.dy count from the start of the touch, so each step is computed
        // from the area kept here. Adding them to the current area would count the same distance
        // again on each step.
        onPanResponderGrant: () => setCrop((state) => ({ ...state, dragStart: state.rect })),
        onPanResponderMove: (_event, gesture) =>
          setCrop((state) => {
            // A picture of 1600 by 1200 on a stage of 400 by 600 points has the scale 0.25, so a
            // drag of 10 points moves the area by 40 pixels.
            const { scale } = fitContain(state.stage, size);
            // Without a start area there is nothing to change, and a scale of 0 would make the
            // divisions below infinite. Returning the same object leaves the state as it was.
            if (!state.dragStart || scale <= 0) return state;
            // Read from the state on each step, because this closure outlives a change of ratio.
            const ratio = presetRatio(state.preset, imageWidth, imageHeight);
            const rect = change(state.dragStart, gesture.dx / scale, gesture.dy / scale, ratio);
            return { ...state, rect };
          }),
        onPanResponderRelease: () => setCrop((state) => ({ ...state, dragStart: null })),
        // A gesture taken away by the system ends like a released one: the area stays where the
        // last step put it.
        onPanResponderTerminate: () => setCrop((state) => ({ ...state, dragStart: null })),
      });
    return {
      move: make((start, dx, dy) => moveCropRect(start, dx, dy, size)),
      resize: make((start, dx, dy, ratio) => resizeCropRect(start, dx, dy, ratio, size, minSide)),
    };
  }, [imageWidth, imageHeight]);

  // Starts from a fresh area for the ratio, so earlier moves and resizes are dropped, also when
  // the active ratio is tapped again.
  const choosePreset = (preset: CropAspectRatioPreset) => {
    setCrop((state) => ({
      ...state,
      preset,
      rect: initialCropRect(imageSize, presetRatio(preset, imageWidth, imageHeight)),
    }));
  };

  // A view saves at most once: the guard is not cleared afterwards, since showImageCropper closes
  // the dialog on success and on failure alike.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      // The await has to stand inside the try: a returned promise would carry its rejection past
      // the catch. An exception thrown by onDone itself also ends in onError.
      onDone(await croppedTo(file, crop.rect, imageSize));
    } catch (error) {
      onError(error);
    }
  };

  // Runs after the first layout and again when the stage changes its size, for example on
  // rotation. The area needs no conversion then, because it is kept in picture pixels.
  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCrop((state) => ({ ...state, stage: { width, height } }));
  };

  const { preset, rect } = crop;
  const fit = fitContain(crop.stage, imageSize);

  const presetLabel = (value: CropAspectRatioPreset) =>
    value === CropAspectRatioPreset.original
      ? l10n.imageCropperOriginal
      : value === CropAspectRatioPreset.square
        ? l10n.imageCropperSquare
        : (ratioLabels[value] ?? '');

  // The area in stage points, or null before the stage is measured. With a scale of 0.25, an area
  // at x = 200 that is 800 wide is drawn 50 points right of the picture's left edge and 200 points
  // wide.
  const frame =
    fit.scale > 0
      ? {
          left: fit.x + rect.x * fit.scale,
          top: fit.y + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        }
      : null;

  // Four dim boxes darken what will be cut away. The upper and lower ones span the picture's width
  // and the side ones only the frame's height, so none overlap and darken a corner twice. Math.max
  // keeps rounding from giving a negative size, and the boxes let touches through.
  return (
    <View style={styles.page} testID="ImageCropper">
      <View style={[styles.toolbar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.cancel}
          disabled={isSaving}
          hitSlop={space(2)}
          onPress={() => {
            // `disabled` takes effect with the next render; the ref also stops a cancel tapped in
            // the same frame as save, which would report a second outcome.
            if (!saving.current) onDone(null);
          }}
          style={styles.toolbarButton}
        >
          <AppIcon name="close" color={AppColors.white} />
        </Pressable>
        <View style={styles.toolbarTitle}>
          <TextWithStyle
            text={l10n.imageCropperTitle}
            color={AppColors.white}
            fontSize={18}
            isHeading
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.imageCropperSave}
          aria-disabled={isSaving}
          disabled={isSaving}
          hitSlop={space(2)}
          onPress={() => {
            // The promise can be dropped because save hands its failures to onError.
            void save();
          }}
          style={styles.toolbarButton}
        >
          {isSaving ? (
            <ActivityIndicator color={AppColors.white} />
          ) : (
            <AppIcon name="check" color={AppColors.white} />
          )}
        </Pressable>
      </View>

      <View style={styles.stage} onLayout={onStageLayout} testID="image-cropper-stage">
        {fit.scale > 0 ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: file.path }}
            resizeMode="stretch"
            style={[
              styles.absolute,
              { left: fit.x, top: fit.y, width: fit.width, height: fit.height },
            ]}
          />
        ) : null}
        {frame ? (
          <>
            <View
              pointerEvents="none"
              style={[
                styles.absolute,
                styles.dim,
                {
                  left: fit.x,
                  top: fit.y,
                  width: fit.width,
                  height: Math.max(0, frame.top - fit.y),
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.absolute,
                styles.dim,
                {
                  left: fit.x,
                  top: frame.top + frame.height,
                  width: fit.width,
                  height: Math.max(0, fit.y + fit.height - frame.top - frame.height),
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.absolute,
                styles.dim,
                {
                  left: fit.x,
                  top: frame.top,
                  width: Math.max(0, frame.left - fit.x),
                  height: frame.height,
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.absolute,
                styles.dim,
                {
                  left: frame.left + frame.width,
                  top: frame.top,
                  width: Math.max(0, fit.x + fit.width - frame.left - frame.width),
                  height: frame.height,
                },
              ]}
            />
            {/* The frame and its corner move only by dragging: to a screen reader the frame is
                a picture of the area, its corner a part of it. */}
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={l10n.imageCropperArea}
              style={[styles.absolute, styles.frame, frame]}
              {...responders.move.panHandlers}
            >
              <View style={styles.handle} {...responders.resize.panHandlers} />
            </View>
          </>
        ) : null}
      </View>

      {presets.length > 1 ? (
        <View style={[styles.presets, { paddingBottom: space(3) + (insets?.bottom ?? 0) }]}>
          {presets.map((value) => {
            // Decides the announced state, the border and the text colour together, so what is
            // seen and what is read out agree.
            const isActive = value === preset;
            return (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={presetLabel(value)}
                {...chosenButtonState(isActive)}
                disabled={isSaving}
                onPress={() => choosePreset(value)}
                style={[styles.preset, isActive ? styles.presetActive : null]}
              >
                <TextWithStyle
                  text={presetLabel(value)}
                  fontSize={13}
                  color={isActive ? AppColors.foodBlue : AppColors.white}
                />
              </Pressable>
            );
          })}
        </View>
      ) : (
        <View style={{ height: insets?.bottom ?? 0 }} />
      )}
    </View>
  );
}

/**
 * An error travels as a normal dialog result, because `close` only hands over a value. The two
 * cases are told apart by the key, so even an empty error text still counts as an error.
 */
type CropOutcome = { file: PickedFile | null } | { error: unknown };

/**
 * Shows the cropper over the app. Resolves with the cropped file, or null when the user left it
 * without saving (the cancel mark or Back); rejects when the picture cannot be read or cropped.
 */
export async function showImageCropper(
  file: PickedFile,
  aspectRatioPresets: readonly CropAspectRatioPreset[] = defaultAspectRatioPresets,
): Promise<PickedFile | null> {
  // A missing or zero side makes the size be read from the file. This happens before the dialog
  // opens, so an unreadable picture rejects without showing the cropper.
  const imageSize =
    file.width && file.height
      ? { width: file.width, height: file.height }
      : await readImageSize(file.path);
  const outcome = await showDialog<CropOutcome>((close) => (
    <ImageCropperView
      file={file}
      imageSize={imageSize}
      aspectRatioPresets={aspectRatioPresets}
      onDone={(cropped) => close({ file: cropped })}
      onError={(error) => close({ error })}
    />
  ));
  // Has to come before the next check, because `in` throws a TypeError on undefined.
  if (outcome === undefined) return null;
  if ('error' in outcome) throw outcome.error;
  return outcome.file;
}

/**
 * The stage takes the height left between the toolbar and the ratios, and that box is what
 * onStageLayout measures. It has no padding, so the absolute positions computed in the view count
 * from its corner.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', backgroundColor: AppColors.black, flex: 1 },
  toolbar: {
    alignItems: 'center',
    backgroundColor: AppColors.brandGreenAlt,
    flexDirection: 'row',
    minHeight: 56,
    paddingHorizontal: space(2),
  },
  toolbarButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  toolbarTitle: { flex: 1, paddingHorizontal: space(2) },
  stage: { alignItems: 'center', flex: 1, justifyContent: 'center', overflow: 'hidden' },
  absolute: { position: 'absolute' },
  dim: { backgroundColor: withOpacity(AppColors.black, 0.6) },
  frame: { borderColor: AppColors.white, borderWidth: 2 },
  handle: {
    backgroundColor: AppColors.foodBlue,
    borderColor: AppColors.white,
    borderRadius: Radii.small,
    borderWidth: 2,
    bottom: 0,
    height: handleSize,
    position: 'absolute',
    right: 0,
    width: handleSize,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: space(3),
  },
  preset: {
    borderColor: AppColors.transparent,
    borderRadius: Radii.medium,
    borderWidth: 1,
    marginHorizontal: space(1),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
  },
  presetActive: { borderColor: AppColors.foodBlue },
});
