/*
 * Guards how much work the long card list does and what it shows in each state. Every card drawn
 * is logged by its id, so the tests can tell a card mounted for the first time from one drawn
 * again without need. Rendering goes through `setup`, whose `list` function builds the element
 * anew on each call, just as a screen does when it draws again. The remaining tests cover the
 * header and end row, the empty states, and a list whose page is hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { CardList, type CardListLayout, type CardListProps } from './card_list';

beforeAll(() => setKorvelLanguage('en'));

interface Item {
  id: string;
  title: string;
}

/**
 * Shared by the tests and never changed in place: a cell compares its item by identity, so passing
 * these same objects again must count as no change.
 */
const thousand: Item[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `l-${i}`,
  title: `Listing ${i}`,
}));

function setup(props: Partial<CardListProps<Item>> = {}) {
  const drawn: string[] = [];
  // Each call creates a new `renderCard`, which is what makes the redraw tests meaningful. Props
  // in `more` win over those given to `setup`, which win over the defaults.
  const list = (more: Partial<CardListProps<Item>>) => (
    <CardList<Item>
      testID="cards"
      items={thousand}
      status="ready"
      layout="grid"
      keyOf={(item) => item.id}
      renderCard={(item) => {
        drawn.push(item.id);
        return <Text>{item.title}</Text>;
      }}
      {...props}
      {...more}
    />
  );
  return { drawn, list };
}

describe.each<CardListLayout>(['grid', 'list'])('a %s of 1,000 cards', (layout) => {
  it('mounts only a screenful or so of them', async () => {
    const { drawn, list } = setup({ layout });
    await render(list({}));
    expect(screen.getByText('Listing 0')).toBeOnTheScreen();
    expect(screen.queryByText('Listing 999')).toBeNull();
    // Counts distinct ids, so a card drawn twice does not use up the limit; the lower bound keeps
    // an empty list from passing.
    expect(new Set(drawn).size).toBeGreaterThan(0);
    expect(new Set(drawn).size).toBeLessThanOrEqual(60);
  });

  it('draws no card again when its screen draws with the same items', async () => {
    const { drawn, list } = setup({ layout });
    const view = await render(list({}));
    // The list may still widen its window after mounting and draw cards it had not drawn; what
    // must not happen is a card it had drawn being drawn again.
    const drawnAgainSince = (start: number) => {
      // With `drawn` as l-0, l-1, l-2, l-0 and a start of 2, the earlier set is l-0 and l-1, so
      // only the second l-0 is returned.
      const before = new Set(drawn.slice(0, start));
      return drawn.slice(start).filter((id) => before.has(id));
    };
    const first = drawn.length;
    // `refreshing` is false by default, so the new `renderCard` function is the only real
    // difference in this render.
    await view.rerender(list({ refreshing: false }));
    expect(drawnAgainSince(first)).toEqual([]);
    const second = drawn.length;
    // A new object for the first item alone; the other 999 keep their identity and must not be
    // drawn again.
    const changed = [{ ...thousand[0], title: 'Renamed' }, ...thousand.slice(1)];
    await view.rerender(list({ items: changed }));
    expect(drawnAgainSince(second)).toEqual(['l-0']);
    expect(screen.getByText('Renamed')).toBeOnTheScreen();
  });
});

describe('a list drawn again by its screen', () => {
  it("draws a changed card with the screen's latest card function", async () => {
    const { list } = setup();
    const view = await render(list({}));
    const changed = [{ ...thousand[0], title: 'Renamed' }, ...thousand.slice(1)];
    // The screen's second drawing gives a new function (another mode, say): a card drawn since
    // must be drawn by that one, not by the function of the list's first drawing.
    await view.rerender(
      list({ items: changed, renderCard: (item) => <Text>{`new: ${item.title}`}</Text> }),
    );
    expect(screen.getByText('new: Renamed')).toBeOnTheScreen();
    // Its item did not change, so this cell keeps what the earlier function drew, without the
    // "new: " prefix.
    expect(screen.getByText('Listing 1')).toBeOnTheScreen();
  });

  it('shows its header above the cards and the loading row only while a page loads', async () => {
    const { list } = setup();
    const view = await render(list({ header: <Text>the bar</Text> }));
    expect(screen.getByText('the bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-more-view')).toBeNull();
    await view.rerender(list({ header: <Text>the bar</Text>, isLoadingMore: true }));
    expect(screen.getByTestId('load-more-view')).toBeOnTheScreen();
  });
});

describe('the states of an empty list', () => {
  it.each<[CardListProps<Item>['status'], string]>([
    ['loading', 'placeholder'],
    ['ready', 'Nothing here'],
    ['error', 'the error'],
  ])('%s shows %s', async (status, shown) => {
    const { list } = setup();
    await render(
      list({
        items: [],
        status,
        placeholder: <Text>placeholder</Text>,
        empty: <Text>Nothing here</Text>,
        error: <Text>the error</Text>,
      }),
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('retries from the default error page', async () => {
    const onRetry = jest.fn();
    const { list } = setup();
    // No `error` node is passed, which brings up the built-in error page; its button is the only
    // one on screen, as `getByRole` demands.
    await render(list({ items: [], status: 'error', onRetry }));
    await fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('a list put out of sight', () => {
  // Nothing is measured in a test, so the size is reported by hand: zero by zero stands for a
  // hidden page, 390 by 700 for a visible one.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('hidden-probe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it('is held while its page is hidden and shows its cards again when the page does', async () => {
    const { list } = setup();
    await render(list({}));
    await layout(0, 0);
    expect(screen.queryByText('Listing 0')).toBeNull();
    await layout(390, 700);
    expect(screen.getByText('Listing 0')).toBeOnTheScreen();
  });
});
