import { act, render, screen } from '@testing-library/react-native';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Text } from 'react-native';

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
