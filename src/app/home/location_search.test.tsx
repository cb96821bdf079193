/*
 * Mounts the location search on the test navigator and checks how it closes, opens the map picker,
 * shows the states of the address list and writes out an address. The tests press buttons found by
 * their accessible names, and set or load the list on the view model of the same container the
 * page reads. A request recorder answers HTTP and counts the loads. Navigation is judged by the
 * names on the page stack, so one push or pop too many shows up there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { popWithAnyResult, pushByName } from '../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import { LocationSearch } from './location_search';

beforeAll(() => setKorvelLanguage('en'));

const opener = '/opener';
/**
 * Also serves as a server payload below, so it stays raw JSON beside the parsed model.
 */
const homeJson = { addressId: 'a-home', annotation: 'Home', city: 'Pune' };
const home = LocationModel.fromJson(homeJson);

/** The page over the screen that opened it, with one saved address. */
async function openLocationSearch(): Promise<void> {
  const recorder = createRequestRecorder(() => ({ status: 200, data: { code: 200, payload: [] } }));
  const { container } = createHttpTestContainer(recorder.adapter);
  const addresses = container.read(addressViewModelProvider);
  addresses.addressList = [home];
  // Queued before the page under test, so that it lies beneath it.
  void pushByName.pushNamed(opener);
  await renderOnNavigator(<LocationSearch />, container, [opener, '/location-map']);
  await act(async () => addresses.notifyListeners());
}

/**
 * Bottom page first. A function, so that each retry of waitFor reads the stack afresh.
 */
const names = () => navigatorPages().map((page) => page.name);

/**
 * Finds the button once and presses that same element twice: after the first press the page may be
 * leaving, and a second lookup could fail before the second tap was tried.
 */
async function tapTwice(label: string | RegExp): Promise<void> {
  const target = await screen.findByRole('button', { name: label });
  await fireEvent.press(target);
  await fireEvent.press(target);
}

describe('two quick taps on the location search', () => {
  it('on a saved address close the page alone', async () => {
    await openLocationSearch();
    await tapTwice(/^Home, Pune/);
    // The first pick never settles, so the second tap is dropped; had it popped too, the opener
    // would be gone as well.
    await waitFor(() => expect(names()).toEqual([opener]));
  });

  it.each([['Enter city, area, locality or pincode'], ['Select your Current location']])(
    'on "%s" open one map picker, whose place closes the page',
    async (label) => {
      await openLocationSearch();
      await tapTwice(label);
      await waitFor(() => expect(names()).toEqual([opener, pageUnderTest, '/location-map']));
      const place = LocationModel.fromJson({ city: 'Pune', state: 'MH', zip: '411001' });
      // Popping the map with a place answers the push awaited by the page, which then pops itself
      // with that place: two pages leave after one call.
      await act(async () => popWithAnyResult(place));
      await waitFor(() => expect(names()).toEqual([opener]));
    },
  );

  it('on a map picker left without a place, leave the page open for another pick', async () => {
    await openLocationSearch();
    await tapTwice('Select your Current location');
    await waitFor(() => expect(names()).toEqual([opener, pageUnderTest, '/location-map']));
    // No place comes back, so the pick ends without closing the page and the next one may start; a
    // pick left pending here would make the later taps do nothing.
    await act(async () => popWithAnyResult());
    await waitFor(() => expect(names()).toEqual([opener, pageUnderTest]));
    await tapTwice('Select your Current location');
    await waitFor(() => expect(names()).toEqual([opener, pageUnderTest, '/location-map']));
  });
});

describe('the saved addresses of the location search', () => {
  it('show a spinner while loading, a failed load with Try Again, and none saved only when none is', async () => {
    // Settles the newest request, since each request overwrites it. A test must therefore see the
    // load counted before it replies.
    let answer!: (value: { status: number; data?: unknown }) => void;
    // The answer and all that follows it, inside one act.
    const reply = (value: { status: number; data?: unknown }) =>
      act(async () => {
        answer(value);
        // A zero timer runs after the promise callbacks already queued, so the view model has
        // taken in the answer before act ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const recorder = createRequestRecorder(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { container } = createHttpTestContainer(recorder.adapter);
    const addresses = container.read(addressViewModelProvider);
    await renderOnNavigator(<LocationSearch />, container, ['/location-map']);
    const box = () => within(screen.getByTestId('location-search-addresses'));
    const loads = () => recorder.requests.filter((request) => request.url.endsWith('/all'));

    // The page starts no load when it mounts, so the test does. The rejection is swallowed because
    // the page learns of a failure from the list's status, not from this promise.
    await act(async () => {
      void addresses.getAddress().catch(() => undefined);
    });
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(box().getByTestId('location-search-loading')).toBeOnTheScreen();
    expect(box().queryByText("You haven't added your address")).toBeNull();

    await reply({ status: 500, data: { code: 500, message: 'down' } });
    const failed = await screen.findByTestId('location-search-failed');
    expect(box().queryByText("You haven't added your address")).toBeNull();

    await fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(box().getByTestId('location-search-loading')).toBeOnTheScreen();
    await reply({ status: 200, data: { code: 200, payload: [homeJson] } });
    expect(await screen.findByRole('button', { name: /^Home, Pune/ })).toBeOnTheScreen();

    await act(async () => {
      void addresses.getAddress().catch(() => undefined);
    });
    await waitFor(() => expect(loads()).toHaveLength(3));
    // An empty success replaces the home saved before; only now may the page say that there is no
    // address.
    await reply({ status: 200, data: { code: 200, payload: [] } });
    expect(await box().findByText("You haven't added your address")).toBeOnTheScreen();
  });
});

describe('a saved address on the location search', () => {
  it('is written out whole, its contact lines above the street, not cut after one line', async () => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200 })).adapter,
    );
    const addresses = container.read(addressViewModelProvider);
    addresses.addressList = [
      LocationModel.fromJson({
        ...homeJson,
        name: 'Asha Verma',
        phoneNumber: '+919800000001',
        flatNo: 'Flat 3B',
        addressLine: '14 Lake Road',
        zip: '700019',
      }),
    ];
    await renderOnNavigator(<LocationSearch />, container, ['/location-map']);
    await act(async () => addresses.notifyListeners());
    // Name and phone each end in a line break. With no state, the city's ', ' is followed by the
    // zip's own ' - ', hence the two blanks before the dash.
    const text = await screen.findByText(
      'Asha Verma\n+919800000001\nFlat 3B, 14 Lake Road, Pune,  - 700019',
    );
    expect(text.props.numberOfLines ?? 0).toBe(0);
  });

  it('is named by its label and the address, so that two of one label sound apart', async () => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200 })).adapter,
    );
    const addresses = container.read(addressViewModelProvider);
    addresses.addressList = [
      LocationModel.fromJson({ annotation: 'Other', addressLine: '14 Lake Road', state: 'MH' }),
      LocationModel.fromJson({ annotation: 'Other', addressLine: '2 Park Street', state: 'MH' }),
      LocationModel.fromJson({ annotation: 'Work', default: true }),
    ];
    await renderOnNavigator(<LocationSearch />, container, ['/location-map']);
    await act(async () => addresses.notifyListeners());
    // A string name must match whole: the street tells the two 'Other' cards apart, and the card
    // without any address part is read by its label alone, with no comma after it.
    for (const name of ['Other, 14 Lake Road, MH', 'Other, 2 Park Street, MH', 'Work (Default)']) {
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    }
  });
});
