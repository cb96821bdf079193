/**
 * Stands in for the glyph set the paper kit draws its own icons from, so that a build carries one
 * icon font and glyph table (the app's) instead of two. The app hands paper every icon it shows
 * itself; these are the kit's built-in ones (the check box).
 */
import type { ComponentProps } from 'react';

import { MaterialIcons } from './material_icons';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

const glyphs: Readonly<Record<string, MaterialName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

export default function PaperKitIcon({
  name,
  ...props
}: Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string }) {
  return <MaterialIcons name={glyphs[name] ?? 'help-outline'} {...props} />;
}
