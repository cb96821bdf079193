import type { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

import { LazyModule } from '../utils/lazy_module';

/** The sheet library and what draws a sheet with it: one chunk, fetched with the first sheet. */
export const sheetRenderer = new LazyModule(() => import('./sheet_renderer'));

/**
 * A scroll view that scrolls with a sheet's drag; only inside a sheet.
 * @public
 */
export function SheetScrollView(props: ComponentProps<typeof BottomSheetScrollView>) {
  // A sheet's content draws only once the renderer is there.
  const Scroll = sheetRenderer.loaded?.BottomSheetScrollView;
  return Scroll ? <Scroll {...props} /> : null;
}

/**
 * A text field that lifts its sheet above the keyboard; only inside a sheet.
 * @public
 */
export function SheetTextInput(props: ComponentProps<typeof BottomSheetTextInput>) {
  const Input = sheetRenderer.loaded?.BottomSheetTextInput;
  return Input ? <Input {...props} /> : null;
}
