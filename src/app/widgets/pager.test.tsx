import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { layOutAll, settleAnimations, swipePager } from '../utils/gesture_testing';
import { Pager, PagerController, settlePage } from './pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settlePage', () => {
  it.each([
    ['a slow release short of half a page', 1.4, 1, 0, 1],
    ['a slow release past half a page', 1.6, 1, 0, 2],
    ['a flick onwards that moved little', 1.1, 1, 2, 2],
    ['a flick back that moved little', 0.9, 1, -2, 0],
    ['a flick at the last page', 4, 4, 3, 4],
    ['a release two pages on, which moves only one', 3, 1, 0, 2],
  ])('%s', (_case, position, start, velocity, page) => {
    expect(settlePage(position, start, velocity, 5)).toBe(page);
  });
});

async function renderPager(props: { initialPage?: number; swipeEnabled?: boolean }) {
  const controller = new PagerController(props.initialPage ?? 0);
  const onPageChanged = jest.fn();
  await render(
    <GestureHandlerRootView>
      <Pager
        testID="pager"
        pageCount={3}
        controller={controller}
        onPageChanged={onPageChanged}
        swipeEnabled={props.swipeEnabled}
        renderPage={(index, isCurrent) => (
          <Text>{`page ${index}${isCurrent ? ' shown' : ''}`}</Text>
        )}
      />
    </GestureHandlerRootView>,
  );
  await layOutAll();
  return { controller, onPageChanged };
}

describe('Pager', () => {
  it('reports the page a swipe or a move comes to rest on, and draws only its neighbours', async () => {
    const { controller, onPageChanged } = await renderPager({ initialPage: 2 });
    expect(controller.page).toBe(2);
    expect(screen.getByText('page 2 shown')).toBeTruthy();
    expect(screen.queryByText('page 0')).toBeNull();

    await swipePager('pager', 400);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('page 1 shown')).toBeTruthy();

    await act(async () => controller.previousPage());
    await settleAnimations();
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    expect(controller.page).toBe(0);

    // Nothing before the first page.
    await swipePager('pager', 400);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores swipes while swiping is off, but still follows its controller', async () => {
    const { controller, onPageChanged } = await renderPager({ swipeEnabled: false });
    await swipePager('pager', -400);
    expect(onPageChanged).not.toHaveBeenCalled();
    await act(async () => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(screen.getByText('page 2 shown')).toBeTruthy();
  });
});
