/*
 * Checks the web icon's placeholder when its glyph chunk fails to load.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from './material_icons.web';

// The factory throws when the component's lazy import runs, so the glyph table never arrives and
// the box stays.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  throw new Error('chunk not found');
});

it('keeps the size and name of an icon whose glyphs have not come', async () => {
  await render(<MaterialIcons name="done" size={30} accessible accessibilityLabel="Done" />);
  const box = await screen.findByLabelText('Done');
  expect(StyleSheet.flatten(box.props.style)).toEqual(
    expect.objectContaining({ width: 30, height: 30 }),
  );
});
