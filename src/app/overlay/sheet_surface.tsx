import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { Radii } from '../theme/tokens';

/** The library's own surface, without its role. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[styles.background, style]} />;
}

/** The library's own grab bar, without its role. */
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/**
 * Spread on every `BottomSheet`. The library makes a sheet, its surface and its grab bar each an
 * "adjustable" element: phones then read the whole sheet as a single control and never reach the
 * buttons in it, and the browser shows sliders without a value that nothing can adjust. Our
 * sheets move by dragging alone, so none of those roles is kept.
 */
export const sheetSurfaceProps = {
  // Null, not false: the library falls back to its own role and name for anything undefined.
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: SheetBackground,
  handleComponent: SheetHandle,
} as const;

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderRadius: Radii.r15 },
});
