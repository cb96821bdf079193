/*
 * Holds the list's loading back by hand, so that the empty fallback and the loaded list can be
 * checked in turn.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import { lazyAnimatedList } from './lazy_animated_list';

it('draws the list once its code has loaded, with its props and its ref', async () => {
  // Replaced only when the first render calls the loader, so it must be called after `render`.
  let finishLoad: () => void = () => undefined;
  const LazyList = lazyAnimatedList(
    () =>
      new Promise((resolve) => {
        finishLoad = () => resolve({ default: FlatList as unknown as ComponentType });
      }),
  );
  const ref = createRef<FlatList<string>>();

  await render(
    <LazyList
      ref={ref}
      data={['apples', 'pears']}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
    />,
  );
  expect(screen.queryByText('apples')).toBeNull();

  finishLoad();

  expect(await screen.findByText('pears')).toBeTruthy();
  // `scrollToOffset` shows that the ref reaches the loaded list through the wrapper.
  expect(ref.current?.scrollToOffset).toEqual(expect.any(Function));
});
