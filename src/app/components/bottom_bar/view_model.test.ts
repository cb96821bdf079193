/*
 * Feeds scroll events to list controllers and checks where the view model puts the bar, the header
 * and the top of the list. A controller counts only after `init` has registered it, and the last
 * one registered decides. Each test gets a fresh container, view model and notification count.
 */
import { ProviderContainer } from '../../../core/providers';
import { scrolledTo } from '../../../test_utils/scroll_event';
import {
  bottomNavigationViewModel,
  TabScrollController,
  type BottomNavigationViewModel,
  type ScrollableList,
} from './view_model';

let container: ProviderContainer;
let vm: BottomNavigationViewModel;
let notified: number;

/**
 * Bar offset, header offset and list top, in that order. At rest they are 0, 0 and 87; hidden, the
 * header's -40 takes the list top to 87 - 40 = 47.
 */
function positions() {
  return [vm.bottomBarOffset, vm.headerOffset, vm.listTop];
}

beforeEach(() => {
  container = new ProviderContainer();
  // Watched, as the home page watches it, so it is not disposed between reads.
  container.listen(bottomNavigationViewModel, () => {});
  vm = container.read(bottomNavigationViewModel);
  notified = 0;
  // Added before any `init`, so a notification sent by registering a list would be counted as
  // well.
  vm.addListener(() => {
    notified += 1;
  });
});

afterEach(() => container.dispose());

describe('BottomNavigationViewModel scroll rule', () => {
  it('hides the bar and header while scrolling down and shows them while scrolling up', () => {
    const list = new TabScrollController();
    vm.init(list);
    expect(positions()).toEqual([0, 0, 87]);

    [100, 200, 300].forEach((y) => list.onScroll(scrolledTo(y)));
    expect(positions()).toEqual([-113, -40, 47]);
    [250, 100].forEach((y) => list.onScroll(scrolledTo(y)));
    expect(positions()).toEqual([0, 0, 87]);
    // One notification per change of direction, not one per event.
    expect(notified).toBe(2);
  });

  // Each bounce contains a move that looks like a real scroll: -60 to 0 rises like a scroll down,
  // and 650 to 600 falls like a scroll up.
  it.each([
    ['past the start', [-60, -20, 0]],
    ['past the end', [600, 650, 600]],
  ])('ignores the bounce %s', (_case, offsets) => {
    const list = new TabScrollController();
    vm.init(list);
    // The list is brought to 600 before the positions are noted, so that first move is not held
    // against the bounce.
    if (offsets[0] > 0) list.onScroll(scrolledTo(offsets[0]));
    const before = positions();
    offsets.forEach((y) => list.onScroll(scrolledTo(y)));
    expect(positions()).toEqual(before);
  });

  it('follows the direction of the list registered last', () => {
    const home = new TabScrollController();
    const chats = new TabScrollController();
    vm.init(home);
    // Registering the same list twice must not double its effect.
    vm.init(home);
    vm.init(chats);
    chats.onScroll(scrolledTo(300));
    expect(notified).toBe(1);
    // The home list still reports, but the chat list's direction decides.
    home.onScroll(scrolledTo(300));
    // From 300 back to 100 would bring the bar back if the home list still decided.
    home.onScroll(scrolledTo(100));
    expect(positions()).toEqual([-113, -40, 47]);
    expect(notified).toBe(1);
  });

  it('scrollToTop jumps the registered list to its start and shows the bar', () => {
    const jumps: number[] = [];
    const list = new TabScrollController();
    // The stub records the jump but sends no scroll event, so the bar's return below comes from
    // `scrollToTop` itself.
    list.ref({ scrollToOffset: ({ offset }) => jumps.push(offset) } satisfies ScrollableList);
    vm.init(list);
    list.onScroll(scrolledTo(500));
    expect(positions()).toEqual([-113, -40, 47]);

    vm.scrollToTop();
    expect(jumps).toEqual([0]);
    expect(positions()).toEqual([0, 0, 87]);
    // A user scroll up after the jump is no change of position from the start.
    list.onScroll(scrolledTo(0));
    expect(positions()).toEqual([0, 0, 87]);
  });
});
