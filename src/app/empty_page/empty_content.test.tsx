/*
 * Renders EmptyContent with and without a text and a picture address, and checks which picture and
 * text appear.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyContent } from './empty_content';

describe('EmptyContent', () => {
  it.each([
    ['only the maintenance picture', '', '', true, false],
    ['the maintenance picture with its text', 'We are down for maintenance', '', true, true],
    ['the given picture', '', 'https://cdn.korvel.in/maintenance.png', false, false],
  ])('shows %s', async (_case, text, imageUrl, isMaintenancePicture, hasText) => {
    await render(<EmptyContent text={text} message="not shown" imageUrl={imageUrl} />);
    expect(screen.queryByTestId('maintenance-picture') !== null).toBe(isMaintenancePicture);
    // Checked as the opposite of the line above, so exactly one of the two pictures may be
    // present.
    expect(screen.queryByTestId('cache-image') !== null).toBe(!isMaintenancePicture);
    if (hasText) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('not shown')).toBeNull();
  });
});
