/*
 * Checks that claims are counted per item, so that its list hears only of the first claim and the
 * last release.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeepAliveItem, useAutomaticKeepAliveNew } from './automatic_keep_alive';

function Page({ name }: { name: string }) {
  useAutomaticKeepAliveNew();
  return <Text>{name}</Text>;
}

describe('useAutomaticKeepAliveNew', () => {
  it('asks its item to stay while mounted and lets go when it unmounts', async () => {
    const onKeepAliveChanged = jest.fn();
    const { rerender } = await render(
      <KeepAliveItem onKeepAliveChanged={onKeepAliveChanged}>
        <Page name="photo 1" />
        <Page name="photo 1 caption" />
      </KeepAliveItem>,
    );
    // Both pages claim, but only the step from 0 to 1 is reported.
    expect(onKeepAliveChanged.mock.calls).toEqual([[true]]);

    await rerender(
      <KeepAliveItem onKeepAliveChanged={onKeepAliveChanged}>
        <Page name="photo 1" />
      </KeepAliveItem>,
    );
    // Unmounting the caption takes the count from 2 to 1, which reports nothing.
    expect(onKeepAliveChanged.mock.calls).toEqual([[true]]);

    await rerender(<KeepAliveItem onKeepAliveChanged={onKeepAliveChanged} />);
    expect(onKeepAliveChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('does nothing outside a kept item', async () => {
    // Without a `KeepAliveItem` the context is null, so the effect makes no claim.
    await expect(render(<Page name="alone" />)).resolves.toBeDefined();
  });
});
