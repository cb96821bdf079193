/*
 * Exercises the listing filter screen inside a mounted navigator, with canned HTTP replies.
 * `openScreen` loads the view model first, opens the filters over it and returns a reader of the
 * listing queries sent. The tests then press rows and buttons and check three things: what is
 * ticked, what was requested and which routes remain. The module-level `container` is replaced by
 * each `openScreen` and disposed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountNavigator } from '../offer/public/screen_testing';
import type { ProviderContainer } from '../../core/providers';
import { navigatorKey, pushNamed } from '../router/navigator';
import { afterFrame } from '../../core/utils/scheduler';
import { myListingsViewModelProvider } from './view_model';

// Rows and buttons are found by their English names, so a test that switches language has to
// switch back.
beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/** With `under`, a second page lies between the first one and the filters. */
async function openScreen(count = 3, { under = false, verticalsFailFirst = false } = {}) {
  // Counts the loads so that just the first can fail: that is the `getVerticals` call below, and
  // the screen's own retry then gets the list.
  let verticalLoads = 0;
  const recorder = createRequestRecorder((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/offers/v1/offers/filter/count') return ok(count);
    if (path === '/offers/v1/offers/user/vertical') {
      verticalLoads += 1;
      if (verticalsFailFirst && verticalLoads === 1) {
        return { status: 503, data: { success: false, message: 'Down' } };
      }
      return ok([{ id: 'v-7', label: 'Furniture' }]);
    }
    // Other requests, the listing query included, succeed with an empty list.
    return ok([]);
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-meera');
  container = setup.container;
  const vm = container.read(myListingsViewModelProvider);
  await vm.getVerticals();
  await vm.getTotalListingCount();
  // Reads the recorder at each call, so a test sees the queries sent up to that moment. The exact
  // path match leaves out the count and category requests.
  const listingQueries = () =>
    recorder.requests
      .filter((r) => new URL(r.url).pathname === '/offers/v1/offers/filter')
      .map((r) => r.config.params as Record<string, unknown>);
  await mountNavigator(container);
  if (under) await act(async () => void pushNamed('/settings'));
  await act(async () => {
    void pushNamed('/filter-listing');
  });
  // The groups come from the view model, which is asked to build them a frame after the screen
  // mounts, so the first showing has to wait for this tab.
  await screen.findByRole('tab', { name: 'Time filter' });
  return { vm, listingQueries };
}

const names = (role: 'checkbox' | 'radio') =>
  screen.getAllByRole(role).map((row) => row.props.accessibilityLabel as string);

describe('the listing filter screen', () => {
  // The singular word is used below 2, so 0 also reads "Listing".
  it.each([
    [0, 'Listing'],
    [1, 'Listing'],
    [2, 'Listings'],
  ])('counts %i as "%s"', async (count, word) => {
    await openScreen(count);
    const bar = within(screen.getByTestId('listing-filter-count'));
    // `getByText` throws when a text is missing, so the two lookups are the real check and the
    // length merely wraps them.
    expect([bar.getByText(String(count)), bar.getByText(word)]).toHaveLength(2);
  });

  it('opens on the statuses and shows each group its rows', async () => {
    await openScreen();
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Listing Status',
      'Condition',
      'Time filter',
      'Category',
    ]);
    expect(screen.getByRole('tab', { name: 'Listing Status' })).toBeSelected();
    // "Category" has to stay last: the checks after the loop rely on it being the open group.
    const groups: [string, 'checkbox' | 'radio', string[]][] = [
      [
        'Listing Status',
        'checkbox',
        ['Published', 'Draft', 'Hidden', 'Review', 'Failed', 'Completed', 'Blocked'],
      ],
      ['Condition', 'checkbox', ['Used', 'New']],
      [
        'Time filter',
        'radio',
        ['Last 7 days', 'Last 15 days', 'Last 30 days', 'Last 3 months', 'Last 6 months'],
      ],
      ['Category', 'radio', ['All', 'Furniture']],
    ];
    for (const [group, role, rows] of groups) {
      await fireEvent.press(screen.getByRole('tab', { name: group }));
      expect(names(role)).toEqual(rows);
    }
    // The category group highlights "Category" alone.
    expect(screen.getByRole('tab', { name: 'Listing Status' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
  });

  it('names the "All" category in the language switched to while the screen is open', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    try {
      await act(async () => setKorvelLanguage('hi'));
      // "All" is translated at render, while "Furniture" is the label the back end sent and stays
      // as it is.
      expect(names('radio')).toEqual(['सभी', 'Furniture']);
    } finally {
      await act(async () => setKorvelLanguage('en'));
    }
  });

  it('loads the categories again when their load at My Listings had failed', async () => {
    // The first load fails in `openScreen`, leaving no verticals; the screen sees the empty list
    // and loads them again.
    await openScreen(3, { verticalsFailFirst: true });
    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    expect(names('radio')).toEqual(['All', 'Furniture']);
  });

  it('back undoes the statuses, period and category but keeps the conditions', async () => {
    const { vm, listingQueries } = await openScreen();
    const tap = async (group: string, role: 'checkbox' | 'radio', row: string) => {
      await fireEvent.press(screen.getByRole('tab', { name: group }));
      await fireEvent.press(screen.getByRole(role, { name: row }));
    };
    await tap('Listing Status', 'checkbox', 'Draft');
    await tap('Condition', 'checkbox', 'Used');
    await tap('Time filter', 'radio', 'Last 7 days');
    await tap('Time filter', 'radio', 'Last 30 days');
    // The period holds one value, so choosing 30 days replaces 7 days instead of adding to it.
    expect(screen.getByRole('radio', { name: 'Last 7 days' })).not.toBeChecked();
    await tap('Category', 'radio', 'Furniture');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(vm.selectedFilters).toMatchObject({
      states: [],
      itemConditions: ['Used'],
      time: 0,
      categories: [],
    });
    // Neither editing the filter nor backing out of it asks for listings; that waits for "Apply
    // filters".
    expect(listingQueries()).toEqual([]);

    await act(async () => {
      void pushNamed('/filter-listing');
    });
    await screen.findByRole('tab', { name: 'Time filter' });
    expect(screen.getByRole('checkbox', { name: 'Draft' })).not.toBeChecked();
    await tap('Listing Status', 'checkbox', 'Published');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    // "Published" is sent as `active`. `Used` comes from the earlier showing, since conditions
    // survive going back, while the abandoned draft, period and category are absent.
    expect(listingQueries()).toEqual([
      { page: 0, size: 10, states: 'active', itemConditions: 'Used' },
    ]);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings']);
  });

  it('closes only itself when its back arrow is tapped twice at once', async () => {
    // The extra page makes a second pop visible: closing too much would leave one `/settings`
    // instead of two.
    const { listingQueries } = await openScreen(3, { under: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Draft' }));
    const back = screen.getByRole('button', { name: 'Back' });
    // Both presses fall in one `act`, on the same button element, so the second arrives while the
    // screen is already closing. The `isLeaving` ref stops it at once, without waiting for a
    // render.
    await act(async () => {
      void fireEvent.press(back);
      void fireEvent.press(back);
    });
    expect(listingQueries()).toEqual([]);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });

  it('applies once and closes only itself when "Apply filters" is tapped twice', async () => {
    const { listingQueries } = await openScreen(3, { under: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Draft' }));
    const apply = screen.getByRole('button', { name: 'Apply filters' });
    await act(async () => {
      void fireEvent.press(apply);
      void fireEvent.press(apply);
    });
    // A single query shows that the second tap stopped before `applyFilter`, and the routes below
    // show that it didn't pop again.
    expect(listingQueries()).toEqual([{ page: 0, size: 10, states: 'draft' }]);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });

  it.each([
    ['leaving by the arrow', 'Back'],
    ['"Clear Filters"', 'Clear Filters'],
  ])('highlights "All" again after a category chosen and %s', async (_, button) => {
    await openScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Furniture' }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // "Clear Filters" leaves the screen open, while the arrow closes it, so that case has to
    // reopen the screen and its category group before looking.
    if (button === 'Back') {
      await act(async () => {
        void pushNamed('/filter-listing');
      });
      await screen.findByRole('tab', { name: 'Time filter' });
      await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    }
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Furniture' })).not.toBeChecked();
  });

  it('keeps a group tapped before the screen picks its first one', async () => {
    await openScreen();
    // Leaves groups behind in the view model, so the next showing has tabs to press before its
    // first frame is over.
    await fireEvent.press(screen.getByRole('tab', { name: 'Time filter' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      void pushNamed('/filter-listing');
    });
    // The last showing's groups, there before the screen makes its own a frame later.
    await fireEvent.press(screen.getByRole('tab', { name: 'Condition' }));
    // Runs the screen's delayed setup, which would select the view model's first group had the tap
    // not been noted in `tapped`.
    await act(() => afterFrame());
    expect(screen.getByRole('tab', { name: 'Condition' })).toBeSelected();
    expect(names('checkbox')).toEqual(['Used', 'New']);
  });

  it('clears the filters but keeps the search typed on My Listings', async () => {
    const { vm, listingQueries } = await openScreen();
    // The search and the condition are both in force before clearing, so the last query can show
    // that `searchText` stays and `itemConditions` goes.
    await act(async () => {
      await vm.searchInCurrentOffers('lamp');
      vm.updateUsedFilter();
      vm.applyFilter();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(listingQueries().at(-1)).toEqual({ page: 0, size: 10, searchText: 'lamp' });
  });

  it('clears every choice and reloads within pick mode', async () => {
    const { vm, listingQueries } = await openScreen();
    await act(async () => {
      vm.onlyActive = true;
      vm.updateDraftFilter();
      vm.applyFilter();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(screen.getByRole('checkbox', { name: 'Draft' })).not.toBeChecked();
    // `at(-1)` takes the newest query, the one sent by clearing; the `draft` state applied before
    // it is gone.
    expect(listingQueries().at(-1)).toEqual({ page: 0, size: 10 });
    // Pick mode isn't one of the user's choices on this screen, so clearing them must leave it on.
    expect(vm.onlyActive).toBe(true);
  });
});
