import { FlashList } from '@shopify/flash-list';
import * as flashListSizes from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, render, screen } from '@testing-library/react-native';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '../../core/providers';
import { popWithAnyResult, pushNamed } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { PausedWhileHidden } from './paused_while_hidden';

describe('PausedWhileHidden', () => {
  it('holds a hidden subtree still, with its state, and catches up when it shows', async () => {
    let setCount: Dispatch<SetStateAction<number>> = () => undefined;
    const renders = jest.fn();
    function Counter() {
      const [count, set] = useState(0);
      setCount = set;
      renders(count);
      return <Text>count {count}</Text>;
    }
    const page = (hidden: boolean) => (
      <PausedWhileHidden hidden={hidden}>
        <Counter />
      </PausedWhileHidden>
    );
    const view = await render(page(false));
    await act(async () => setCount(1));
    renders.mockClear();

    await view.rerender(page(true));
    await act(async () => setCount(2));
    expect(renders).not.toHaveBeenCalled();

    await view.rerender(page(false));
    expect(await screen.findByText('count 2')).toBeTruthy();
    expect(renders).toHaveBeenLastCalledWith(2);
  });
});

describe('PausedWhileHidden on a page', () => {
  it('holds still while another page lies over its own, before anything measures it', async () => {
    let setCount: Dispatch<SetStateAction<number>> = () => undefined;
    const renders = jest.fn();
    function Counter() {
      const [count, set] = useState(0);
      setCount = set;
      renders(count);
      return <Text>count {count}</Text>;
    }
    const container = new ProviderContainer();
    await renderOnNavigator(
      <PausedWhileHidden>
        <Counter />
      </PausedWhileHidden>,
      container,
      ['/settings'],
    );
    expect(await screen.findByText('count 0')).toBeOnTheScreen();

    await act(async () => void pushNamed('/settings'));
    renders.mockClear();
    await act(async () => setCount(1));
    expect(renders).not.toHaveBeenCalled();

    await act(async () => popWithAnyResult());
    expect(await screen.findByText('count 1')).toBeOnTheScreen();
    container.dispose();
  });
});

describe('PausedWhileHidden over nested lists', () => {
  // FlashList's own jest set-up makes these fakes that give a phone's sizes.
  const sizes: jest.Mock[] = [
    flashListSizes.measureParentSize,
    flashListSizes.measureFirstChildLayout,
    flashListSizes.measureItemLayout,
  ].map((measure) => jest.mocked(measure as (...args: unknown[]) => unknown));
  const given = sizes.map((measure) => measure.getMockImplementation());
  afterEach(() => sizes.forEach((measure, i) => measure.mockImplementation(given[i])));

  const rows = Array.from({ length: 30 }, (_, i) => i);
  /** A feed of horizontal strips, as the home page has. */
  function Feed() {
    return (
      <FlashList
        data={rows}
        renderItem={({ item: row }) => (
          <FlashList
            horizontal
            data={rows}
            renderItem={({ item }) => <Text>{`card ${row}-${item}`}</Text>}
          />
        )}
      />
    );
  }

  // A page under another one (display: none) measures every box as empty. A strip whose first
  // layout is pending marks itself on the feed while it renders and unmarks itself after its
  // commit; the feed lays out again, the strip is still pending, and so on until React gives up
  // (its error #185 in production). Held while hidden, the feed renders nothing to measure.
  it('keeps a covered feed of strips out of FlashList’s layout loop, and draws it once shown', async () => {
    for (const measure of sizes) {
      measure.mockImplementation(() => ({ x: 0, y: 0, width: 0, height: 0 }));
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Feed />)).rejects.toThrow(/Maximum update depth/);
    } finally {
      quiet.mockRestore();
    }

    const view = await render(
      <PausedWhileHidden hidden>
        <Feed />
      </PausedWhileHidden>,
    );
    expect(screen.queryByText('card 0-0')).toBeNull();
    sizes.forEach((measure, i) => measure.mockImplementation(given[i]));
    await view.rerender(
      <PausedWhileHidden hidden={false}>
        <Feed />
      </PausedWhileHidden>,
    );
    expect(await screen.findByText('card 0-0')).toBeOnTheScreen();
  });
});
