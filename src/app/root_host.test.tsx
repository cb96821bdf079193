/*
 * Checks that the root host shows an element handed over before it mounted, and that a later one
 * takes its place instead of appearing beside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootHost, setRootElement } from './root_host';

it('shows the element set before it mounted, then each one set later in its place', async () => {
  setRootElement(<Text>splash</Text>);
  await render(<RootHost />);
  expect(screen.getByText('splash')).toBeTruthy();

  await act(async () => setRootElement(<Text>main app</Text>));
  expect(screen.getByText('main app')).toBeTruthy();
  expect(screen.queryByText('splash')).toBeNull();
});
