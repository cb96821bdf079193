/*
 * Checks the browser's pager through what it draws, reports and writes to its position, mostly by
 * calling its controller or letting its timer run. Fake time is advanced past a frame, a move or
 * an interval plus a move, and the tests then compare the callback, the controller and the
 * position. The later tests cover what surrounds a page: focus and screen readers, a pager nested
 * inside another, and a route lying on top.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '../../core/providers';
import { popWithAnyResult, pushNamed } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { Pager, PagerController, usePagerPosition, type PagerPosition } from './pager.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('moves where its controller says, reports the page at rest and draws only its neighbours, after the shown page', async () => {
  const controller = new PagerController(0);
  const onPageChanged = jest.fn();
  let position: PagerPosition | undefined;
  // The position comes from a hook, so a component has to create it; the outer variable lets the
  // test read the same object afterwards.
  function Host() {
    position = usePagerPosition(0);
    return (
      <Pager
        pageCount={4}
        controller={controller}
        position={position}
        onPageChanged={onPageChanged}
        renderPage={(index, isCurrent) => (
          <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
        )}
      />
    );
  }
  await render(<Host />);
  expect(screen.getByText('page 0 shown')).toBeTruthy();
  // The neighbour comes a frame after the shown page.
  expect(screen.queryByText('page 1')).toBeNull();
  await act(async () => jest.advanceTimersByTime(50));
  const drawn = { includeHiddenElements: true };
  expect(screen.getByText('page 1', drawn)).toBeTruthy();
  expect(screen.queryByText('page 2', drawn)).toBeNull();

  await act(async () => controller.nextPage());
  // Longer than the default move of 250 ms, so the page has come to rest before the checks.
  await act(async () => jest.advanceTimersByTime(400));
  expect(onPageChanged).toHaveBeenLastCalledWith(1);
  expect(position?.get()).toBe(1);
  expect(screen.getByText('page 2', drawn)).toBeTruthy();

  // Past the last page is the last page; a jump reports at once.
  await act(async () => controller.jumpToPage(9));
  // With four pages, 9 is clamped to 3. No time is advanced here, as a jump arrives without an
  // animation.
  expect(onPageChanged).toHaveBeenLastCalledWith(3);
  expect(controller.page).toBe(3);
  expect(screen.getByText('page 3 shown')).toBeTruthy();
  // Page 1 was the shown page before the jump and is now two pages away, so it is dropped from the
  // tree.
  expect(screen.queryByText('page 1', drawn)).toBeNull();
});

it('shows the last page left when the pages are taken away under the one shown', async () => {
  const controller = new PagerController(3);
  const onPageChanged = jest.fn();
  let position: PagerPosition | undefined;
  // The position lives in the component's state, so it survives the rerender and still stands at 3
  // when only two pages are left.
  function Host({ pageCount }: { pageCount: number }) {
    position = usePagerPosition(3);
    return (
      <Pager
        pageCount={pageCount}
        controller={controller}
        position={position}
        onPageChanged={onPageChanged}
        renderPage={(index, isCurrent) => (
          <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
        )}
      />
    );
  }
  await render(<Host pageCount={4} />);
  expect(screen.getByText('page 3 shown')).toBeTruthy();

  // No time passes after this, so the correction to page 1 has to come with the rerender itself,
  // not through an animated move.
  await screen.rerender(<Host pageCount={2} />);
  expect(screen.getByText('page 1 shown')).toBeTruthy();
  expect(position?.get()).toBe(1);
  expect(controller.page).toBe(1);
  expect(onPageChanged).toHaveBeenLastCalledWith(1);
});

it('turns stacked pages by itself, one interval after each rest, and stops on the last', async () => {
  const onPageChanged = jest.fn();
  await render(
    <Pager
      pageCount={3}
      isVertical
      autoPlayIntervalMs={1000}
      move={{ durationMs: 100 }}
      enlargeFactor={0.3}
      onPageChanged={onPageChanged}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
  );
  // The timer fires at 1000 ms and the move takes 100, so at 1050 the pager is halfway and must
  // not have reported yet.
  await act(async () => jest.advanceTimersByTime(1050));
  expect(onPageChanged).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(100));
  expect(onPageChanged).toHaveBeenLastCalledWith(1);
  // The next interval counts from the rest at about 1100 ms, so the second turn starts near 2100
  // and ends near 2200, within the 2250 ms passed by now.
  await act(async () => jest.advanceTimersByTime(1100));
  expect(onPageChanged).toHaveBeenLastCalledWith(2);
  // Several more intervals on the last page add no call, since this pager does not loop.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(onPageChanged).toHaveBeenCalledTimes(2);
});

it('loops: its timer turns from the last page on to the first, reporting the pages themselves', async () => {
  const onPageChanged = jest.fn();
  let position: PagerPosition | undefined;
  function Host() {
    position = usePagerPosition(0);
    return (
      <Pager
        pageCount={3}
        loop
        position={position}
        autoPlayIntervalMs={1000}
        move={{ durationMs: 100 }}
        onPageChanged={onPageChanged}
        renderPage={(index, isCurrent) => (
          <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
        )}
      />
    );
  }
  await render(<Host />);
  // Each round covers the 1000 ms wait and the 100 ms move. From page 2 the move goes to 3, the
  // copy of the first page, and must end with the position at 0.
  for (const page of [1, 2, 0, 1]) {
    await act(async () => jest.advanceTimersByTime(1100));
    expect(onPageChanged).toHaveBeenLastCalledWith(page);
    expect(position?.get()).toBe(page);
  }
  // One call per turn: replacing the copy with the real page does not report a second time.
  expect(onPageChanged).toHaveBeenCalledTimes(4);
  expect(screen.getByText('page 1 shown')).toBeTruthy();
});

it('goes a page further for each move asked for before the last one ended, to the last at most', async () => {
  const controller = new PagerController(0);
  const onPageChanged = jest.fn();
  await render(
    <Pager
      pageCount={3}
      controller={controller}
      onPageChanged={onPageChanged}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
  );
  // All three calls come before any time passes, so each must count from the previous target: 0 to
  // 1, 1 to 2, and then 2 again because it is the last.
  await act(async () => {
    controller.nextPage();
    controller.nextPage();
    controller.nextPage();
  });
  // The target is known at once, although the position has not moved yet.
  expect(controller.targetPage).toBe(2);
  await act(async () => jest.advanceTimersByTime(1000));
  // The whole list is compared, to show that the moves replaced along the way never reported page
  // 1.
  expect(onPageChanged.mock.calls).toEqual([[2]]);
  await act(async () => {
    controller.previousPage();
    controller.previousPage();
  });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(onPageChanged).toHaveBeenLastCalledWith(0);
});

it('keeps the pages beside the shown one from the keyboard and screen readers, without drawing them anew', async () => {
  const controller = new PagerController(0);
  // Records a page's index when it mounts. The effect depends on the index alone, so drawing the
  // same page again adds nothing, while a remount would.
  const mounts = jest.fn();
  function Page({ index }: { index: number }) {
    useEffect(() => mounts(index), [index]);
    return <Text>{`page ${index}`}</Text>;
  }
  // Climbs from the text through its parents, because inert is set on a view around the page and
  // not on the text itself. Running out of parents means the page is not inert.
  const isInert = (node: ReturnType<typeof screen.getByText> | null): boolean =>
    node !== null && (node.props.inert === true || isInert(node.parent));
  const page = (index: number) =>
    screen.getByText(`page ${index}`, { includeHiddenElements: true });
  await render(
    <Pager pageCount={3} controller={controller} renderPage={(index) => <Page index={index} />} />,
  );
  await act(async () => jest.advanceTimersByTime(50));
  // Both marks are checked together: hidden from accessibility concerns screen readers, inert
  // keeps the keyboard's focus out.
  expect([isHiddenFromAccessibility(page(0)), isInert(page(0))]).toEqual([false, false]);
  expect([isHiddenFromAccessibility(page(1)), isInert(page(1))]).toEqual([true, true]);

  await act(async () => controller.nextPage());
  await act(async () => jest.advanceTimersByTime(400));
  // The two pages swap their marks after the move, while the list of mounts below shows that
  // neither was built again.
  expect([isHiddenFromAccessibility(page(0)), isInert(page(0))]).toEqual([true, true]);
  expect([isHiddenFromAccessibility(page(1)), isInert(page(1))]).toEqual([false, false]);
  // What is typed on a page stays: coming into view does not draw it again.
  expect(mounts.mock.calls).toEqual([[0], [1], [2]]);
});

it('holds the timer of a pager on a page out of view, and starts it when that page shows', async () => {
  const controller = new PagerController(0);
  // Gets the outer and the inner page, so a turn can be traced to the nested pager that made it.
  const turned = jest.fn();
  await render(
    <Pager
      pageCount={2}
      controller={controller}
      renderPage={(outer) => (
        <Pager
          pageCount={3}
          isVertical
          autoPlayIntervalMs={1000}
          move={{ durationMs: 100 }}
          onPageChanged={(inner) => turned(outer, inner)}
          renderPage={(inner) => <Text>{`page ${outer}.${inner}`}</Text>}
        />
      )}
    />,
  );
  // Each step covers one interval and the move after it, 1000 + 100 ms, with 50 to spare.
  await act(async () => jest.advanceTimersByTime(1150));
  await act(async () => jest.advanceTimersByTime(1150));
  // The pager on outer page 1 is already drawn as a neighbour by now, so the absence of any call
  // starting with 1 shows that its timer was held.
  expect(turned.mock.calls).toEqual([
    [0, 1],
    [0, 2],
  ]);

  // Overrides the default duration for this one move, so the 150 ms that follow are enough for it
  // to end and too few for an inner turn.
  await act(async () => controller.nextPage({ durationMs: 100 }));
  await act(async () => jest.advanceTimersByTime(150));
  turned.mockClear();
  await act(async () => jest.advanceTimersByTime(1100));
  // The inner pager starts its interval when its page shows and turns from 0 to 1. The one left on
  // outer page 0 adds nothing.
  expect(turned.mock.calls).toEqual([[1, 1]]);
});

// Needs a real navigator, since the pager has to notice that another route covers the one it is
// on.
it('holds its timer while another page lies over its own', async () => {
  const onPageChanged = jest.fn();
  const container = new ProviderContainer();
  await renderOnNavigator(
    <Pager
      pageCount={3}
      autoPlayIntervalMs={1000}
      move={{ durationMs: 100 }}
      onPageChanged={onPageChanged}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
    container,
    ['/settings'],
  );
  await act(async () => void pushNamed('/settings'));
  await act(async () => jest.advanceTimersByTime(1150));
  await act(async () => jest.advanceTimersByTime(1150));
  // Time for two turns has passed under the other page without one.
  expect(onPageChanged).not.toHaveBeenCalled();

  await act(async () => popWithAnyResult());
  await act(async () => jest.advanceTimersByTime(1150));
  // After the return a full interval runs before the first turn. There is a single call, to page
  // 1, so the turns missed while covered are not made up.
  expect(onPageChanged.mock.calls).toEqual([[1]]);
  container.dispose();
});
