/*
 * Renders a category tag and finds its text by exact match, so a label cut at any length but 200
 * fails.
 */
import { render, screen } from '@testing-library/react-native';

import { CategoryTag } from './widgets';

describe('CategoryTag', () => {
  it.each<[string, string, string]>([
    ['cuts a long label to 200 letters', 'a'.repeat(250), 'a'.repeat(200)],
    ['shows a short label whole', 'Mobile Phones', 'Mobile Phones'],
  ])('%s', async (_, label, shown) => {
    await render(<CategoryTag label={label} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
