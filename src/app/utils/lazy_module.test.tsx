/*
 * Checks the lazy module first by calling `load` directly, then through a small component that
 * shows "waiting" until the module is in. The import is a mock, so its call count tells how many
 * loads were really started.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule, useLazyModule } from './lazy_module';

function Shows({ lazy, onFailed }: { lazy: LazyModule<{ text: string }>; onFailed?: () => void }) {
  const module = useLazyModule(lazy, onFailed);
  return <Text>{module?.text ?? 'waiting'}</Text>;
}

describe('LazyModule', () => {
  it('imports once for loads at the same time and keeps the module', async () => {
    const importModule = jest.fn(async () => ({ text: 'loaded' }));
    const lazy = new LazyModule(importModule);
    // The second call comes before the import has settled, so it gets the pending promise; both
    // then resolve to one object, which `toBe` compares by identity.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(second);
    expect(lazy.loaded).toBe(first);
    await lazy.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next one tries again', async () => {
    // Only the first import rejects. Two calls at the end therefore mean one failure and one retry
    // shared by both components.
    const importModule = jest
      .fn<Promise<{ text: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk 404'))
      .mockResolvedValue({ text: 'loaded' });
    const lazy = new LazyModule(importModule);
    const onFailed = jest.fn();
    await render(<Shows lazy={lazy} onFailed={onFailed} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(lazy.loaded).toBeUndefined();

    // A component that needs it later loads it, and every user of it re-renders.
    await render(
      <>
        <Shows lazy={lazy} />
        <Shows lazy={lazy} />
      </>,
    );
    expect(await screen.findAllByText('loaded')).toHaveLength(2);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
