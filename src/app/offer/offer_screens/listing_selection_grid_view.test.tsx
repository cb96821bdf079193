/*
 * Runs the listing picker inside the app's navigator, with requests going to a recorder's adapter.
 * `openPicker` builds a container, puts listings straight into the view model, starts the
 * navigator and pushes the picker's route. The tests then tap cells by their test id and check the
 * view model and payer state as well as the screen. The container is shared at module level and
 * replaced on each `openPicker` call, so a test reads the same state the screen uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { ListingModel } from '../models';
import { ListingSelectionGridViewArgs } from '../offer_args';
import { SingleSuggestOfferItemView } from './listing_selection_grid_view';
import {
  PayingOptionSelection,
  payingOptionSelectionStateProvider,
  suggestOtherListingViewModelProvider,
  suggestOwnerListingViewModelProvider,
} from '../offer_view_model';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

const listing = (offerId: string, values: Partial<ListingModel>) =>
  Object.assign(new ListingModel({ offerId, name: `Listing ${offerId}` }), values);

async function openPicker(listings: ListingModel[], { under = false } = {}) {
  container = createHttpTestContainer(createRequestRecorder().adapter).container;
  container.listen(suggestOwnerListingViewModelProvider, () => {});
  const vm = container.read(suggestOtherListingViewModelProvider);
  container.listen(suggestOtherListingViewModelProvider, () => {});
  // The listings are in place before the picker is pushed, so its first render already has them.
  vm.listings = listings;
  await renderAppNavigator(container);
  // A page between the first one and the picker, as the offer screen is.
  if (under) await act(async () => void pushNamed('/settings'));

  // The provider object itself travels in the arguments, because the screen compares it by
  // identity to choose a side.
  await act(async () => {
    void pushNamed(
      '/user-listing-selection-grid-view',
      new ListingSelectionGridViewArgs('Meera', suggestOtherListingViewModelProvider),
    );
  });
  return vm;
}

describe('the listing picker', () => {
  it('shows only barter listings and moves the one pick with each tap', async () => {
    // Listing b is dropped for its "Money" mode. The others set no mode and still appear, so they
    // rely on the model's default being "Barter".
    const vm = await openPicker([
      listing('a', { unitOfferValuation: '1500.5', isSelected: true }),
      listing('b', { exchangeMode: 'Money', price: 900 }),
      listing('c', { price: 700 }),
      listing('d', { price: null }),
    ]);
    expect(await screen.findByText('Meera Listings')).toBeTruthy();
    expect(screen.queryByText('Listing b')).toBeNull();
    // The valuation is shown as its raw text, decimals included, and a missing price leaves the
    // label bare instead of printing "null".
    expect(['Price: 1500.5', 'Price: 700', 'Price: '].map((t) => !!screen.getByText(t))).toEqual([
      true,
      true,
      true,
    ]);
    // The second tap on c must leave it picked, as a radio button does; a plain toggle would fail
    // here.
    for (const id of ['c', 'c', 'a']) {
      await fireEvent.press(screen.getByTestId(`pick-${id}`));
      expect(vm.getSelectedListings().map((l) => l.offerId)).toEqual([id]);
    }
    expect(screen.getByTestId('pick-a')).toBeChecked();
    expect(screen.getByTestId('pick-c')).not.toBeChecked();

    // A tap on a listing no longer held leaves nothing picked and resets the payer.
    container.read(payingOptionSelectionStateProvider.notifier).state = new PayingOptionSelection(
      1,
      '',
    );
    vm.listings = vm.listings.filter((l) => l.offerId !== 'c');
    // The cell is still on screen after the list was replaced, so this tap passes
    // `toggleSelection` a listing the view model no longer holds.
    const gone = screen.getByTestId('pick-c');
    await fireEvent.press(gone);
    await settle(50);
    expect(vm.getSelectedListings()).toEqual([]);
    expect(container.read(payingOptionSelectionStateProvider)).toEqual(
      new PayingOptionSelection(0, 'I will pay'),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Settings')).toBeTruthy();
  });

  it('closes only itself when "Done" is tapped twice at once', async () => {
    // The extra page makes three routes, so one close leaves two and a double close would leave
    // one. Without it, a second close would have no page left to remove and the count could not
    // tell the difference.
    await openPicker([listing('a', { isSelected: true })], { under: true });
    await screen.findByText('Meera Listings');
    await act(async () => {
      // The button is looked up once and pressed twice inside one `act`, so the second press does
      // not wait for a new render.
      const done = screen.getByRole('button', { name: 'Done' });
      fireEvent.press(done);
      fireEvent.press(done);
    });
    await settle(50);
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });

  it('explains an empty choice and offers no Done', async () => {
    await openPicker([listing('m', { exchangeMode: 'Money' })]);
    await screen.findByText('Meera Listings');
    expect(
      await screen.findByText(
        'Recently added listings may appear a bit later, after being reviewed successfully!',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

describe('the chosen listing of a side', () => {
  it('names its value with the rupee sign for a screen reader', async () => {
    await render(
      <SingleSuggestOfferItemView listing={ListingModel.fromJson({ name: 'Lamp', price: 1800 })} />,
    );
    // The sign and amount must form one accessible name; a drawn rupee icon alone has no text to
    // read out.
    expect(screen.getByRole('image', { name: '₹1800' })).toBeOnTheScreen();
  });
});
