/*
 * Checks the top-category strip at two levels: the pure sizing and filtering functions directly,
 * then the rendered component against the content view model held in a provider container. The
 * component tests write a selection into that view model and read the marked tiles back through
 * their accessibility state. Both sides must use the same container, and a selection has to be in
 * place before the render or be followed by a notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { PayloadModel } from '../strapi/payload_model';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import type { CategoryShowFrom } from '../constants/enums';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import {
  NewTopCategory,
  shownEntries,
  topCategoryStripHeight,
  topCategoryTileWidth,
} from './new_top_category';

const entry = (json: Record<string, unknown>) => PayloadModel.fromJson({ isShow: true, ...json });

/**
 * Built anew on each call, because the strip writes isSelected onto the entries it is given. The
 * two entries at position 4 differ only in text and address, which separates the home strip's
 * address check from its position check.
 */
const entries = () => [
  entry({ text: 'Phones', position: 1, queryUrl: '/search?cid=phones', isNew: true }),
  entry({ text: 'Dresses', position: 2, queryUrl: '/search?cid=dresses' }),
  entry({ text: 'Books', position: 3, queryUrl: '/search?cid=books' }),
  entry({ text: 'Food', position: 4, queryUrl: '/korvel-food' }),
  entry({ text: 'Food offers', position: 4, queryUrl: '/korvel-food?tab=offers' }),
];

describe('top-category strip sizes and entries', () => {
  // At 300 wide, (300 - 40) / 5.3 is about 49, so the minimum of 56 applies. The divisor changes
  // only above 400, hence the pair 400 and 401: about 67.9 against 57.3.
  it.each<[number, CategoryShowFrom, number]>([
    [300, 'home', 56],
    [400, 'search', 360 / 5.3],
    [401, 'randomList', 361 / 6.3],
    [300, 'apperal', 65],
    [1200, 'apperal', 65],
  ])('a screen %i wide gives %s tiles %f wide', (width, showFrom, expected) => {
    expect(topCategoryTileWidth(width, showFrom)).toBeCloseTo(expected, 6);
  });

  it.each<[Record<string, unknown> | null, number]>([
    [null, 67],
    [{ topUrl: '' }, 67],
    [{ topUrl: 'https://cdn.example/top.png' }, 110],
  ])('a feed entry %j makes the strip %i high', (json, height) => {
    expect(topCategoryStripHeight(json && entry(json))).toBe(height);
  });

  // The home strip drops "Food offers" although it is at position 4, because its address must
  // equal "/korvel-food" exactly, query included.
  it.each<[CategoryShowFrom, string[]]>([
    ['home', ['Phones', 'Dresses', 'Food']],
    ['randomList', ['Phones', 'Books']],
    ['search', ['Phones']],
    ['apperal', ['Phones', 'Dresses', 'Books', 'Food', 'Food offers']],
  ])('the %s strip shows %j', (showFrom, texts) => {
    expect(shownEntries(entries(), showFrom).map((e) => e.text)).toEqual(texts);
  });
});

describe('NewTopCategory', () => {
  let container: ProviderContainer;
  // The selection lives in the container, so a new one for each test keeps picks from carrying
  // over.
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  const mount = async (showFrom: CategoryShowFrom) =>
    render(
      <ProviderScope container={container}>
        <NewTopCategory onTap={() => undefined} showFrom={showFrom} categories={entries()} />
      </ProviderScope>,
    );
  const selected = () =>
    screen
      .queryAllByRole('button', { selected: true })
      .map((tile) => tile.props.accessibilityLabel as string);

  it('lays the "new" picture over the new entries only', async () => {
    await mount('home');
    expect(screen.getAllByTestId('new-badge', { includeHiddenElements: true })).toHaveLength(1);
    expect(selected()).toEqual([]);
  });

  it('follows the content notices where it marks a selection, and only there', async () => {
    let commits = 0;
    const strip = (showFrom: CategoryShowFrom) => (
      <ProviderScope container={container}>
        <Profiler id="strip" onRender={() => void commits++}>
          <NewTopCategory onTap={() => undefined} showFrom={showFrom} categories={entries()} />
        </Profiler>
      </ProviderScope>
    );
    const strapi = readStrapi(container);
    strapi.selectedTopCategory = entry({ queryUrl: '/search?cid=dresses' });
    const { rerender } = await render(strip('home'));
    const drawn = commits;
    // The home strip selects null from the view model, so a notice changes nothing it watches and
    // must cause no commit.
    await act(async () => strapi.notifyListeners());
    expect(commits).toBe(drawn);
    await rerender(strip('search'));
    expect(selected()).toEqual([]);
    strapi.selectedTopCategory = entry({ queryUrl: '/search?cid=phones' });
    // Index 4 is deliberately stale: the search strip finds the entry by address and writes back
    // its own index, 0.
    strapi.selectedTopCategoryIndex = 4;
    await act(async () => strapi.notifyListeners());
    expect(selected()).toEqual(['Phones']);
  });

  // The first tap stores the entry as picked. On the second, the addresses match, so the random
  // list skips onTap, while home calls it every time.
  it.each<[CategoryShowFrom, string[]]>([
    ['home', ['Dresses', 'Dresses']],
    ['randomList', ['Books']],
  ])(
    'on the %s strip, a second tap on the category picked last opens %j',
    async (showFrom, taps) => {
      const tapped: string[] = [];
      await render(
        <ProviderScope container={container}>
          <NewTopCategory
            onTap={(e) => void tapped.push(e.text ?? '')}
            showFrom={showFrom}
            categories={entries()}
          />
        </ProviderScope>,
      );
      const tile = screen.getByRole('button', { name: showFrom === 'home' ? 'Dresses' : 'Books' });
      await fireEvent.press(tile);
      await fireEvent.press(tile);
      expect(tapped).toEqual(taps);
    },
  );

  it.each<[string, CategoryShowFrom, (strapi: ReturnType<typeof readStrapi>) => void, string[]]>([
    [
      'a random-list index past the shown entries',
      'randomList',
      (strapi) => {
        // The random list shows two entries, so index 3 is out of range and marks none.
        strapi.selectedTopCategoryIndex = 3;
      },
      [],
    ],
    [
      'a search selection that the strip does not show',
      'search',
      (strapi) => {
        strapi.selectedTopCategory = entry({ queryUrl: '/search?cid=dresses' });
        // Index 0 would mark "Phones" if it were used, but an address that is not found ends the
        // lookup first.
        strapi.selectedTopCategoryIndex = 0;
      },
      [],
    ],
    [
      'a search selection that the strip shows',
      'search',
      (strapi) => {
        strapi.selectedTopCategory = entry({ queryUrl: '/search?cid=phones' });
        strapi.selectedTopCategoryIndex = 4;
      },
      ['Phones'],
    ],
  ])('with %s, the strip highlights the expected tiles', async (_, showFrom, select, expected) => {
    // Runs before mounting, as these assignments send no notice that would redraw a mounted strip.
    select(readStrapi(container));
    await mount(showFrom);
    expect(selected()).toEqual(expected);
  });
});

function readStrapi(container: ProviderContainer) {
  return container.read(strapiViewModelProvider);
}
