/*
 * Opens the delivery-address sheet and the location list dialog as rendered components and checks
 * what they draw and what they answer. The sheet's cases mostly go through openSheet, which hands
 * back the pending answer beside the sheet's queries; the dialog's cases mostly go through mount,
 * which lets a case fill the address view model before anything is drawn. Repositories are
 * replaced by objects carrying just the methods a case needs. Waits and transitions are stepped
 * through with settle, and an answer is awaited only after the step that closes the overlay, since
 * it stays pending until then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, popWithAnyResult } from '../../router/navigator';
import { layOutAll } from '../../utils/gesture_testing';
import { showChooseDeliveryAddressBottomSheet } from './choose_delivery_address';
import { LocationModel } from './location_model';
import { AddressRepository, addressRepoProvider } from './repository';
import { SelectLocationDialogView, showSelectLocationDialog } from './select_location_dialog_view';
import { addressViewModelProvider } from './view_model';

runOnFakeTime();

// The cases find controls by their English texts, such as "Close" and "Try Again", so the language
// is fixed before the first of them runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Ids follow the position, so addresses(4)[2] has the id "a2" and its card the testID "address_2".
 */
const addresses = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new LocationModel({ id: `a${i}`, annotation: 'Home', city: `City ${i}` }),
  );

/**
 * Mounts an empty overlay host and opens the sheet in it. The answer comes back inside an object
 * on purpose: an async function that returned the promise itself would wait for it, and so would
 * hang until the sheet was closed.
 */
async function openSheet(list: LocationModel[], selected: LocationModel | null) {
  await render(
    <GestureHandlerRootView>
      <OverlayHost>{null}</OverlayHost>
    </GestureHandlerRootView>,
  );
  let result!: Promise<LocationModel | null>;
  // The callback stores the promise without returning or awaiting it; otherwise act would wait for
  // a close that comes later in the test.
  await act(async () => {
    result = showChooseDeliveryAddressBottomSheet(selected, list);
  });
  await layOutAll();
  // Gives the sheet's after-frame step time to run, which settles the highlight and the address
  // that closing answers.
  await settle(20);
  return { result, sheet: within(screen.getByTestId('ChooseDeliveryAddress')) };
}

describe('the delivery-address sheet', () => {
  // The limit is four cards: four addresses fill it without a link, while five and six leave 5 - 4
  // = 1 and 6 - 4 = 2 for the link's text. The wording stays "address" for both counts.
  it.each<[number, number, string | null]>([
    [4, 4, null],
    [5, 4, '+ 1 more address'],
    [6, 4, '+ 2 more address'],
  ])('with %i addresses shows %i cards and %j', async (count, cards, more) => {
    const { sheet } = await openSheet(addresses(count), null);
    expect(sheet.getAllByRole('radio')).toHaveLength(cards);
    // queryByText is used for the absent link because it answers null, where getByText would
    // throw.
    if (more === null) expect(sheet.queryByText(/more address/)).toBeNull();
    else expect(sheet.getByText(more)).toBeOnTheScreen();
  });

  it('highlights the passed address and the close button returns it unchanged', async () => {
    const list = addresses(4);
    const { result, sheet } = await openSheet(list, list[2]);
    expect(sheet.getByTestId('address_2')).toBeChecked();
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await settle(20);
    // toBe compares identity: the very object passed in has to come back, not an equal copy.
    await expect(result).resolves.toBe(list[2]);
  });

  // The highlight and the answer differ here. The first card looks checked because the highlight
  // starts at 0, yet after the first frame the chosen address is the passed one, which is null, so
  // closing answers null.
  it('without a passed address highlights the first and closing returns none', async () => {
    const { result, sheet } = await openSheet(addresses(3), null);
    expect(sheet.getByTestId('address_0')).toBeChecked();
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await settle(20);
    await expect(result).resolves.toBeNull();
  });

  // Covers the three shapes of a card's name: tag with the default mark, tag alone, and no tag. In
  // the last the empty label is dropped before joining, so the name does not begin with ", ".
  it('names each card by its tag, whether it is the default, and the address', async () => {
    const place = { city: 'Kolkata', state: 'West Bengal', zip: '700019' };
    const list = [
      new LocationModel({ id: 'a-home', annotation: 'Home', isDefault: true, ...place }),
      new LocationModel({ id: 'a-work', annotation: 'Work', ...place }),
      new LocationModel({ id: 'a-none', ...place }),
    ];
    const { sheet } = await openSheet(list, null);
    expect(sheet.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual([
      'Home (Default), Kolkata, West Bengal - 700019',
      'Work, Kolkata, West Bengal - 700019',
      'Kolkata, West Bengal - 700019',
    ]);
  });

  it('a tapped card closes the sheet with its address', async () => {
    const list = addresses(3);
    const { result, sheet } = await openSheet(list, list[0]);
    // Tapping another card than the highlighted one shows that the answer is the tapped address
    // and not the one passed in.
    await fireEvent.press(sheet.getByTestId('address_1'));
    await settle(20);
    await expect(result).resolves.toBe(list[1]);
  });
});

describe('the delivery-address sheet’s Add new address', () => {
  // The map can hand back three things, and only an address with an id counts as saved. The empty
  // model and undefined both have to end as null.
  it.each<[string, LocationModel | undefined, string | null]>([
    ['a saved address', new LocationModel({ id: 'a-new' }), 'a-new'],
    ['the empty address of a form backed out of', new LocationModel(), null],
    ['nothing, the map backed out of', undefined, null],
  ])('answers a saved address only, the map answering %s', async (_case, answer, expected) => {
    const container = new ProviderContainer({
      overrides: [
        addressRepoProvider.overrideWithValue(
          Object.assign(Object.create(AddressRepository.prototype), {
            // Object.create makes an AddressRepository without running its constructor, and this
            // own method is found before the prototype's, so loading the addresses answers an
            // empty list.
            getAddresses: async () => [],
          }) as AddressRepository,
        ),
      ],
    });
    // A navigator is mounted here, unlike in openSheet, because "Add new address" leaves the sheet
    // and pushes a page.
    await render(
      <ProviderScope container={container}>
        <GestureHandlerRootView>
          <OverlayHost>
            <AppNavigator initialRouteName="/settings" />
          </OverlayHost>
        </GestureHandlerRootView>
      </ProviderScope>,
    );
    let result!: Promise<LocationModel | null>;
    await act(async () => {
      result = showChooseDeliveryAddressBottomSheet(null, addresses(2));
    });
    await layOutAll();
    await settle(20);
    await fireEvent.press(screen.getByTestId('add_new_address_button_row'));
    // The map is pushed only after the sheet's promise has resolved, so the wait has to cover the
    // sheet going down as well as the page coming in.
    await settle(400);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/location-map');
    await act(async () => popWithAnyResult(answer));
    await settle(20);
    const chosen = await result;
    // Null is compared with the answer itself: chosen?.id would be undefined for a null answer and
    // could not tell null from undefined.
    expect(expected === null ? chosen : chosen?.id).toBe(expected);
    container.dispose();
  });
});

describe('the location list dialog', () => {
  // Prepares the dialog without drawing it: the case first reads the view model from the container
  // and seeds it, then calls render. With isFirstLoadFailing the business addresses fail once and
  // load from the next call on.
  function mount(businessOffer: boolean, isFirstLoadFailing = false) {
    const business = [
      new LocationModel({
        id: 'b1',
        annotation: 'Corporate office',
        addressLine: '2 Gariahat Road',
      }),
    ];
    const repository = Object.assign(Object.create(AddressRepository.prototype), {
      getBusinessAddresses: jest.fn(async () => business),
    }) as AddressRepository;
    if (isFirstLoadFailing) {
      // The rejection is used up by one call; later calls fall back to the implementation above,
      // which answers the business list. That is what lets the retry succeed.
      jest.mocked(repository.getBusinessAddresses).mockRejectedValueOnce(new Error('offline'));
    }
    const container = new ProviderContainer({
      overrides: [addressRepoProvider.overrideWithValue(repository)],
    });
    const close = jest.fn();
    return {
      container,
      close,
      render: () =>
        render(
          <ProviderScope container={container}>
            <SelectLocationDialogView
              identityId="u-asha"
              businessOffer={businessOffer}
              close={close}
            />
          </ProviderScope>,
        ),
    };
  }

  // The user's own addresses stand in the dialog until the business's arrive. Both the drawing and
  // the view model are checked, because the dialog must swap what it shows without overwriting the
  // shared addressList.
  it('for a business listing shows the business’s addresses after a second', async () => {
    const dialog = mount(true);
    const vm = dialog.container.read(addressViewModelProvider);
    const home = new LocationModel({ id: 'a1', annotation: 'Home', addressLine: '14 Lake Road' });
    vm.addressList = [home];
    await dialog.render();
    expect(screen.getByText('Home: 14 Lake Road')).toBeOnTheScreen();
    // 1100 ms steps just past the one-second delay.
    await settle(1100);
    expect(screen.getByText('Corporate office: 2 Gariahat Road')).toBeOnTheScreen();
    expect(screen.queryByText('Home: 14 Lake Road')).toBeNull();
    // The address book and the pickers still list the user's own addresses.
    expect(vm.addressList).toEqual([home]);
    await fireEvent.press(screen.getByText('Corporate office: 2 Gariahat Road'));
    // Picking a business address changes the selected address, while the user's own list stays as
    // it was.
    expect(vm.selectedAddress.id).toBe('b1');
    expect(vm.addressList).toEqual([home]);
  });

  it('for a business listing says a failed load of its addresses and loads them again', async () => {
    const dialog = mount(true, true);
    const vm = dialog.container.read(addressViewModelProvider);
    vm.addressList = [
      new LocationModel({ id: 'a1', annotation: 'Home', addressLine: '14 Lake Road' }),
    ];
    await dialog.render();
    await settle(1100);
    // The failure has its own block, and the texts are looked up within it, so the button pressed
    // is surely the one that belongs to this message.
    const failed = screen.getByTestId('business-addresses-failed');
    expect(within(failed).getByText('Something went wrong')).toBeOnTheScreen();
    // Not the user's own addresses, as if they were the business's.
    expect(screen.queryByText('Home: 14 Lake Road')).toBeNull();
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' }));
    // Ten milliseconds are enough after the retry, so it does not go through the one-second delay
    // again.
    await settle(10);
    expect(screen.queryByTestId('business-addresses-failed')).toBeNull();
    expect(screen.getByText('Corporate office: 2 Gariahat Road')).toBeOnTheScreen();
  });

  // One tap has three effects that belong together: selectedAddress and currentAddress both take
  // the tapped address, and the dialog is told to close.
  it('a tap makes the address the selected and current one and closes', async () => {
    const dialog = mount(false);
    const vm = dialog.container.read(addressViewModelProvider);
    vm.addressList = [
      new LocationModel({ id: 'a1', annotation: 'Home', addressLine: '14 Lake Road' }),
    ];
    await dialog.render();
    await settle(20);
    await fireEvent.press(screen.getByText('Home: 14 Lake Road'));
    expect(vm.selectedAddress.id).toBe('a1');
    expect(vm.currentAddress?.id).toBe('a1');
    expect(dialog.close).toHaveBeenCalled();
  });
});

describe('the location list dialog’s Choose your location', () => {
  it('opens one map for a quick double tap', async () => {
    const container = new ProviderContainer({
      overrides: [
        addressRepoProvider.overrideWithValue(
          Object.assign(Object.create(AddressRepository.prototype), {
            getAddresses: async () => [],
          }) as AddressRepository,
        ),
      ],
    });
    await render(
      <ProviderScope container={container}>
        <GestureHandlerRootView>
          <OverlayHost>
            <AppNavigator initialRouteName="/settings" />
          </OverlayHost>
        </GestureHandlerRootView>
      </ProviderScope>,
    );
    await act(async () => {
      void showSelectLocationDialog('u-asha', false);
    });
    await settle(20);
    const choose = screen.getByText('Choose your location');
    // The second press is fired without waiting for the first to settle, so it arrives before the
    // dialog has gone.
    await act(async () => {
      fireEvent.press(choose);
      fireEvent.press(choose);
    });
    await settle(400);
    // The whole stack is compared: with two maps open the current route's name would look just the
    // same.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/location-map',
    ]);
    container.dispose();
  });
});
