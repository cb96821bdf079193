import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { moveFocusInto } from '../utils/hold_page_inert';
import { barrierOpacity, closeModal, removeModal, type ModalEntry } from './overlay_store';
import { sheetSurfaceProps } from './sheet_surface';

// What a sheet's fields draw with, so that they rise with the sheet above the keyboard. Imported
// from here, not the overlay's index, so that the sheet's libraries stay out of the first visit.
// Its typed text keeps the app's size, as the kit's other fields do.
export function SheetTextInput(props: ComponentProps<typeof BottomSheetTextInput>) {
  return <BottomSheetTextInput {...props} allowFontScaling={false} />;
}

/** A sheet's part that scrolls within the sheet once it would run past the screen. */
export function SheetScrollView(props: ComponentProps<typeof BottomSheetScrollView>) {
  return <BottomSheetScrollView {...props} />;
}

/**
 * A modal bottom sheet. Closing it from its content (or by back) plays its exit before it is
 * removed; a drag down or a tap on the backdrop closes it without a value.
 */
export function SheetLayer({ entry }: { entry: ModalEntry }) {
  const l10n = useKorvelLocalizations();
  const sheet = useRef<BottomSheet>(null);
  const hasOpened = useRef(false);
  const { id, isClosing, isBarrierDismissible } = entry;
  const content = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its element.
    return moveFocusInto(content.current as unknown as HTMLElement | null);
  }, []);

  useEffect(() => {
    if (!isClosing) return;
    // A sheet that never came up has no exit to play.
    if (hasOpened.current) sheet.current?.close();
    else removeModal(id);
  }, [id, isClosing]);

  const onChange = useCallback((index: number) => {
    if (index >= 0) hasOpened.current = true;
  }, []);
  // A drag down or a backdrop tap answers "dismissed" as its exit starts: a back during the exit
  // would otherwise close it again with the back's answer.
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to === -1) closeModal(id, undefined);
    },
    [id],
  );
  const onClose = useCallback(() => {
    // Ignored when the content closed it first, whose value stands.
    closeModal(id, undefined);
    removeModal(id);
  }, [id]);
  const closeLabel = l10n.close;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={barrierOpacity}
        pressBehavior={isBarrierDismissible ? 'close' : 'none'}
        // In the browser the backdrop is a button of the sheet's own layer: a Tab stop, a second
        // "Close" ahead of the sheet's. Escape and the sheet's controls close it there, as they do
        // a dialog, so it takes taps only; a phone's screen reader keeps it as a button.
        {...(Platform.OS === 'web'
          ? { accessible: null, accessibilityRole: null, accessibilityLabel: null }
          : { accessibilityLabel: closeLabel })}
      />
    ),
    [isBarrierDismissible, closeLabel],
  );

  return (
    // While it rises, before its backdrop takes taps, the page behind takes none either.
    <View style={StyleSheet.absoluteFill} pointerEvents={isClosing ? 'none' : 'auto'}>
      <BottomSheet
        {...sheetSurfaceProps}
        ref={sheet}
        index={0}
        snapPoints={entry.snapPoints as (number | string)[] | undefined}
        enableDynamicSizing={entry.snapPoints === undefined}
        enablePanDownToClose={isBarrierDismissible}
        onChange={onChange}
        onAnimate={onAnimate}
        onClose={onClose}
        backdropComponent={renderBackdrop}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
      >
        <BottomSheetView testID="overlay-sheet">
          <View ref={content}>{entry.render(entry.close)}</View>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}
