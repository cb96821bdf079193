/*
 * Checks the native pager in two layers: the settling rule on its own, as a table of numbers, then
 * the rendered component driven by swipes, controller calls and its timer. The rendered tests lay
 * the pager out first, then act, let the animation settle and read what was reported and drawn.
 * They share a pattern of one controller and one mocked callback per render, so the reported page,
 * the controller's page and the visible text can be compared. Time is faked, so moves and
 * intervals pass when a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  animatedStyleOf,
  layOutAll,
  runGesture,
  settleAnimations,
  swipePager,
} from '../utils/gesture_testing';
import { Pager, PagerController, settlePage } from './pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settlePage', () => {
  // Positions count in pages and velocity is positive towards later pages. In the first row, 1.4
  // from page 1 without speed falls back to 1, while 1.6 goes on to 2; a flick at 1.1 also reaches
  // 2 despite the short distance.
  it.each([
    ['a slow release short of half a page', 1.4, 1, 0, 1],
    ['a slow release past half a page', 1.6, 1, 0, 2],
    ['a flick onwards that moved little', 1.1, 1, 2, 2],
    ['a flick back that moved little', 0.9, 1, -2, 0],
    ['a flick at the last page', 4, 4, 3, 4],
    ['a release two pages on, which moves only one', 3, 1, 0, 2],
    ['a flick at the last page of a looping pager, onto the copy of the first', 4, 4, 3, 5, true],
    [
      'a flick back at the first page of a looping pager, onto the copy of the last',
      0,
      0,
      -3,
      -1,
      true,
    ],
    ['a slow release near the copy after the last', 4.7, 4, 0, 5, true],
  ])('%s', (_case, position, start, velocity, page, isLooped = false) => {
    // With five pages the real ones are 0 to 4. Looping also allows -1 and 5, the places of the
    // copies, so the result may be a copy that the caller must still wrap to a real page.
    expect(settlePage(position, start, velocity, 5, isLooped)).toBe(page);
  });
});

/**
 * Renders three pages and hands back a way to change their number. The controller and the callback
 * are made once outside the element, so a rerender changes the page count alone and the recorded
 * calls carry over.
 */
async function renderPager(props: { initialPage?: number; swipeEnabled?: boolean }) {
  const controller = new PagerController(props.initialPage ?? 0);
  const onPageChanged = jest.fn();
  const pager = (pageCount: number) => (
    <GestureHandlerRootView>
      <Pager
        testID="pager"
        pageCount={pageCount}
        controller={controller}
        onPageChanged={onPageChanged}
        swipeEnabled={props.swipeEnabled}
        renderPage={(index, isCurrent) => (
          <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
        )}
      />
    </GestureHandlerRootView>
  );
  await render(pager(3));
  // A drag is divided by the page size and is ignored while that size is zero, so the layout has
  // to come before any swipe.
  await layOutAll();
  const setPageCount = (pageCount: number) => screen.rerender(pager(pageCount));
  return { controller, onPageChanged, setPageCount };
}

describe('Pager', () => {
  it('reports the page a swipe or a move comes to rest on, and draws only its neighbours', async () => {
    const { controller, onPageChanged } = await renderPager({ initialPage: 2 });
    expect(controller.page).toBe(2);
    expect(screen.getByText('page 2 shown')).toBeTruthy();
    // Hidden elements are included in the query, so null means that page 0, two pages away, is not
    // drawn, rather than merely hidden.
    expect(screen.queryByText('page 0', { includeHiddenElements: true })).toBeNull();

    // A movement to the right lowers the position, so this goes from page 2 to page 1.
    await swipePager('pager', 400);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('page 1 shown')).toBeTruthy();

    await act(async () => controller.previousPage());
    await settleAnimations();
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    expect(controller.page).toBe(0);

    // Nothing before the first page.
    await swipePager('pager', 400);
    // The two calls are those for pages 1 and 0. Settling again on page 0 adds none.
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores swipes while swiping is off, but still follows its controller', async () => {
    const { controller, onPageChanged } = await renderPager({ swipeEnabled: false });
    await swipePager('pager', -400);
    expect(onPageChanged).not.toHaveBeenCalled();
    // A jump sets the position without an animation and arrives directly, so nothing needs to
    // settle before the checks.
    await act(async () => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(screen.getByText('page 2 shown')).toBeTruthy();
  });

  it('comes to the last page left when the pages are taken away under the one shown', async () => {
    const { controller, onPageChanged, setPageCount } = await renderPager({ initialPage: 2 });
    // Page 2 no longer exists with one page left, so the pager must correct its position, its
    // controller and its listener to page 0 without being asked to move.
    await setPageCount(1);
    expect(screen.getByText('page 0 shown')).toBeTruthy();
    expect(controller.page).toBe(0);
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
  });
});

describe('Pager, stacked and turning by itself', () => {
  it('turns to the next page on its timer up to the last, swipes vertically and shrinks the pages beside', async () => {
    const onPageChanged = jest.fn();
    await render(
      <GestureHandlerRootView>
        <Pager
          testID="pager"
          pageCount={3}
          isVertical
          autoPlayIntervalMs={1000}
          enlargeFactor={0.3}
          onPageChanged={onPageChanged}
          renderPage={(index) => <Text>{`page ${index}`}</Text>}
        />
      </GestureHandlerRootView>,
    );
    await layOutAll();
    // Stops one millisecond short of the interval to show that the turn does not start early; the
    // next step completes the 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(onPageChanged).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await settleAnimations();
    expect(onPageChanged).toHaveBeenLastCalledWith(1);

    // A sideways swipe does nothing to stacked pages; an upward one turns them.
    await swipePager('pager', -400);
    // The single call is still the timer's turn to page 1.
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    // The upward movement and speed are negative in pixels but count as positive in pages, so the
    // pager goes on from page 1 to page 2.
    await runGesture(getByGestureTestId('pager-swipe'), [
      { translationY: -20, velocityY: 0 },
      { translationY: -400, velocityY: -1600 },
    ]);
    expect(onPageChanged).toHaveBeenLastCalledWith(2);

    // Nothing after the last page.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    // The scale sits on the view around the text, so it is read from the parent's first transform.
    // At rest on page 2, page 1 is one page away and has the scale 1 - 0.3 = 0.7; the comparison
    // is approximate because of floating point.
    const scaleOf = (text: string) => {
      const page = screen.getByText(text, { includeHiddenElements: true }).parent;
      if (page === null) throw new Error(`${text} has no page`);
      return (animatedStyleOf(page).transform as { scale: number }[])[0].scale;
    };
    expect(scaleOf('page 2')).toBe(1);
    expect(scaleOf('page 1')).toBeCloseTo(0.7);
  });
});

describe('Pager, looping', () => {
  // Four pages are enough for one to lie outside the shown page and its two neighbours: at page 0
  // those are 1 and 3, which leaves 2 undrawn.
  async function renderLooping(props: { autoPlayIntervalMs?: number }) {
    const controller = new PagerController(0);
    const onPageChanged = jest.fn();
    await render(
      <GestureHandlerRootView>
        <Pager
          testID="pager"
          pageCount={4}
          loop
          controller={controller}
          move={{ durationMs: 100 }}
          autoPlayIntervalMs={props.autoPlayIntervalMs}
          onPageChanged={onPageChanged}
          renderPage={(index, isCurrent) => (
            <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
          )}
        />
      </GestureHandlerRootView>,
    );
    await layOutAll();
    await settleAnimations();
    return { controller, onPageChanged };
  }

  it('turns on its timer from the last page to the first, and keeps turning', async () => {
    const { controller, onPageChanged } = await renderLooping({ autoPlayIntervalMs: 1000 });
    // The step from 3 to 0 runs through position 4, the copy of the first page. The last 1 proves
    // that the timer goes on after that wrap.
    for (const page of [1, 2, 3, 0, 1]) {
      await act(async () => jest.advanceTimersByTime(1000));
      await settleAnimations();
      expect(onPageChanged).toHaveBeenLastCalledWith(page);
      // The position rests on the page itself, not on a copy of it.
      expect(controller.page).toBe(page);
    }
    expect(screen.getByText('page 1 shown')).toBeTruthy();
  });

  it('swipes from the first page back to the last and on from the last to the first', async () => {
    const { controller, onPageChanged } = await renderLooping({});
    // Beside the first page: the second and (a copy of) the last, hidden from screen readers.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('page 1', drawn)).toBeTruthy();
    expect(screen.getByText('page 3', drawn)).toBeTruthy();
    // Without the option, the query skips elements hidden from accessibility, so these two lines
    // show that the neighbours just found are drawn but hidden.
    expect(screen.queryByText('page 1')).toBeNull();
    expect(screen.queryByText('page 3')).toBeNull();
    expect(screen.queryByText('page 2', drawn)).toBeNull();

    // The move ends on position -1, the copy of the last page, and is reported as page 3. The
    // swipe after it ends on 4 and is reported as page 0.
    await swipePager('pager', 400);
    expect(onPageChanged).toHaveBeenLastCalledWith(3);
    expect(controller.page).toBe(3);
    expect(screen.getByText('page 3 shown')).toBeTruthy();

    await swipePager('pager', -400);
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    expect(controller.page).toBe(0);
    expect(screen.getByText('page 0 shown')).toBeTruthy();

    // The controller moves on past the last page too, and a jump lands on the page itself.
    await act(async () => controller.jumpToPage(3));
    await act(async () => controller.nextPage());
    await settleAnimations();
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    expect(controller.page).toBe(0);
  });
});
