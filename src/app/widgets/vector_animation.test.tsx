/*
 * Runs a one-shot controller through its view to its end, then checks how loading and attaching
 * fail and how the looping view model turns a load into a controller. The real file table is used,
 * so the paths and animation names here must match its entries.
 */
import { act, render } from '@testing-library/react-native';

import { VectorAnimationView } from './vector_animation';
import {
  loadVectorAnimationFile,
  LoopingAnimationViewModel,
  OneShotAnimationController,
} from './vector_animation_file';

describe('vector animations', () => {
  it('plays the posting animation of its file once and reports its end', async () => {
    jest.useFakeTimers();
    try {
      const file = await loadVectorAnimationFile('assets/animations/new_offer_posting.riv');
      const controller = new OneShotAnimationController('new_offer_posting');
      controller.attach(file.artboards[0]);
      const ends = jest.fn();
      controller.addListener(ends);
      await render(<VectorAnimationView controller={controller} />);
      expect(controller.isActive).toBe(true);
      await act(async () => {
        // The animation lasts 1800 ms, so 5000 ms runs well past its end.
        jest.advanceTimersByTime(5000);
      });
      expect([controller.isActive, ends.mock.calls.length]).toEqual([false, 1]);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('fails on an unknown file or animation', async () => {
    await expect(loadVectorAnimationFile('assets/animations/none.riv')).rejects.toThrow();
    const controller = new OneShotAnimationController('other');
    expect(() => controller.attach({ name: 'a', animations: {} })).toThrow();
  });

  it.each([
    ['assets/animations/empty-chat-animation.riv', 'empty-chat-animation', true],
    ['assets/animations/search-no-result.riv', 'search-no-result', true],
    ['assets/animations/matchbox_empty_anim.riv', 'matchbox_empty_anim', true],
    ['assets/animations/none.riv', 'none', false],
  ])('a looping view model of %s has its controller once loaded: %s', async (path, name, loads) => {
    const file = loadVectorAnimationFile(path);
    const vm = new LoopingAnimationViewModel(path, name, () => file);
    // Promise callbacks run after the current code, so even an already resolved load leaves this
    // null here.
    expect(vm.controller).toBeNull();
    const notified = jest.fn();
    vm.addListener(notified);
    // The view model took the file first, so its own handling is done once this settles.
    await act(() =>
      file.then(
        () => undefined,
        () => undefined,
      ),
    );
    // A failed load is logged without notifying, hence null and 0 calls.
    expect([vm.controller?.loops ?? null, notified.mock.calls.length]).toEqual(
      loads ? [true, 1] : [null, 0],
    );
  });
});
