/*
 * Renders the near-me section and the full page over stubbed answers and checks what they request,
 * show and open. The section starts its own load after mounting, while the page loads nothing on
 * opening, so the tests that need its hits or a failure fill the view model first. The repository
 * stubs that keep an "asked" list are compared with the whole sequence of requests, which catches
 * a surplus request as well as a missing one. A "failing" flag read by a stub at call time turns
 * its errors into answers partway through a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { sectionTitleArgs } from '../home/public/feed_section';
import { PayloadModel } from '../strapi/payload_model';
import { StrapiModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { SearchResultModel } from '../search/public/models';
import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { StreamController } from '../../core/utils/stream';
import { NearMeSection, NearMeView } from './near_me_view';
import { nearMeRepoProvider, type NearMeRepository } from './repository';
import { nearMeVmProvider } from './view_model';
import { goOfflineAndBack } from '../../test_utils/connectivity';
import { afterFrame } from '../../core/utils/scheduler';
import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Wrapped as the server sends them, because these go through the real repository, which unwraps
 * "sourceAsMap". The stubs further down replace the repository and so return models directly.
 */
const hits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ sourceAsMap: { oid: `l-${i}`, name: `Lamp ${i}` } }));

describe('the near-me section', () => {
  // Six hits is the smallest count that brings "View All", and with none the picture takes the
  // strip's place. The card is matched by a pattern, so its label may hold more than the listing's
  // name.
  it.each<[string, number, string | RegExp, string]>([
    ['its title, over six hits', 6, 'Near you', '/near-me'],
    ['"View All"', 6, 'View All', '/near-me'],
    ['the set-location picture, without hits', 0, 'Near you', '/location-map'],
    ['a listing card', 6, /Lamp 0/, '/listing-details'],
  ])(
    'opens one page for two quick taps on %s, and another once it is closed',
    async (_, count, label, opened) => {
      const recorder = createRequestRecorder(() => ({
        status: 200,
        data: { code: 200, payload: hits(count) },
      }));
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-meera');
      // The text serves as the header's title over hits and as the picture's accessibility label
      // without them, so "Near you" finds a button in both cases.
      const payload = PayloadModel.fromJson({ key: 'NearByMeView', text: 'Near you' });
      await renderOnNavigator(<NearMeSection payload={payload} />, setup.container, [
        '/near-me',
        '/location-map',
        '/listing-details',
      ]);
      // The load goes out a frame after mounting. Until hits arrive the section shows the picture,
      // whose button is also called "Near you" but leads to the map.
      await waitFor(() => expect(recorder.requests.length).toBeGreaterThan(0));
      await expectOnePagePerDoubleTap(() => screen.findByRole('button', { name: label }), opened);
    },
  );
});

describe('the near-me section and the place', () => {
  it('asks again around the device place that comes after the first listings, and once for a chosen one', async () => {
    // The latitude is enough to tell the places of this test apart; null stands for a load sent
    // before any place was known.
    const asked: (number | null)[] = [];
    const repository = {
      getNearMeSearchResults: async (_page: number, address: LocationModel | null) => {
        asked.push(address?.lat ?? null);
        return [SearchResultModel.fromJson({ oid: 'l-0', name: 'Lamp 0' })];
      },
    } as unknown as NearMeRepository;
    const setup = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data: { code: 200, payload: [] } })).adapter,
      { overrides: [nearMeRepoProvider.overrideWithValue(repository)] },
    );
    setup.auth.signIn('u-meera');
    const addresses = setup.container.read(addressViewModelProvider);
    const payload = PayloadModel.fromJson({ key: 'NearByMeView', text: 'Near you' });
    await renderOnNavigator(<NearMeSection payload={payload} />, setup.container, []);
    // Mounting runs both effects of the section, the load and followPlace, yet they may send one
    // request between them.
    await waitFor(() => expect(asked).toEqual([null]));
    // The device's place, found after the listings went out, as the home's location step does.
    await act(async () => {
      addresses.currentAddress = new LocationModel({ lat: 22.55, lng: 88.35, zip: '700016' });
      addresses.notifyListeners();
    });
    // The selected address was left alone, so this request is owed to the effect that depends on
    // the place and calls followPlace.
    await waitFor(() => expect(asked).toEqual([null, 22.55]));
    // A chosen place can wake both effects, one through the selection and one through the place
    // key. A doubled request would show as a second 22.57 at the end of the list.
    await act(() => addresses.updateCurrentAddress(new LocationModel({ lat: 22.57, lng: 88.43 })));
    // A frame on, when the screen would have asked a second time.
    await act(() => afterFrame());
    expect(asked).toEqual([null, 22.55, 22.57]);
  });
});

describe('the near-me page', () => {
  it('names the section it was opened from as the feed now names it, and a link title as given', async () => {
    const setup = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data: { code: 200, payload: [] } })).adapter,
    );
    const strapi = setup.container.read(strapiViewModelProvider);
    // Key and position match the section opened below and the text alone varies, so the title can
    // still be looked up after the feed changes.
    const feed = (text: string) =>
      new Map([
        [
          'mobile_home_design' as const,
          StrapiModel.fromJson({ payload: [{ key: 'NearByMeView', position: 30, text }] }),
        ],
      ]);
    strapi.sections = feed('Near you');
    const section = PayloadModel.fromJson({ key: 'NearByMeView', position: 30, text: 'Near you' });
    await renderOnNavigator(<NearMeView />, setup.container, [], sectionTitleArgs(section));
    // The route argument still carries "Near you", so a page that took its title from there would
    // not change now.
    await act(async () => {
      strapi.sections = feed('আপনার কাছে');
      strapi.notifyListeners();
    });
    expect([screen.queryByText('Near you'), screen.getByText('আপনার কাছে')]).toEqual([
      null,
      expect.anything(),
    ]);
    await screen.unmount();
    // The container is the same and its feed still names the section in Bengali, so a plain string
    // argument has to win over the feed.
    await renderOnNavigator(<NearMeView />, setup.container, [], 'Kolkata');
    expect(screen.getByText('Kolkata')).toBeOnTheScreen();
  });

  // In the first row the reconnect itself must ask for page 2. In the second that page is already
  // on its way, and the reconnect must neither repeat it nor start over.
  it.each([
    ['', false],
    [', or lets it come while Try Again asks it', true],
  ])(
    'asks again for a later page that failed when back online%s, keeping the hits above it',
    async (_, asking) => {
      let failing = true;
      let hold: Promise<void> | null = null;
      const asked: number[] = [];
      const repository = {
        getNearMeSearchResults: async (page: number) => {
          asked.push(page);
          // Null during the loads before rendering, so those go straight on; later the promise
          // keeps page 2 pending until it is released.
          if (page === 2) await hold;
          if (page === 2 && failing) throw new Error('Unable to connect');
          // Ten hits make a full page, so the list does not count as ended. The ids run on from
          // page to page (page 2 gives l-20 to l-29), so none is dropped as a duplicate.
          return Array.from({ length: 10 }, (_, i) =>
            SearchResultModel.fromJson({
              oid: `l-${page * 10 + i}`,
              name: `Lamp ${page * 10 + i}`,
            }),
          );
        },
      } as unknown as NearMeRepository;
      const connection = new StreamController<unknown>();
      const setup = createHttpTestContainer(
        createRequestRecorder(() => ({ status: 200 })).adapter,
        {
          overrides: [
            nearMeRepoProvider.overrideWithValue(repository),
            connectivityServiceProvider.overrideWithValue({
              connectionStatusStream: connection,
            } as unknown as ConnectivityService),
          ],
        },
      );
      setup.auth.signIn('u-meera');
      const vm = setup.container.read(nearMeVmProvider);
      await vm.getNearMeSearchResults();
      await vm.loadNextPage();
      // Page 2 fails here and leaves the twenty hits of pages 0 and 1 in the list.
      await vm.loadNextPage();
      expect(vm.nextPage.kind).toBe('failed');
      await renderOnNavigator(<NearMeView />, setup.container, [], 'Near you');
      failing = false;
      let release: () => void = () => undefined;
      // The resolver is handed out through "release", which stays a no-op in the row without a
      // pending request.
      hold = asking ? new Promise((resolve) => (release = resolve)) : null;
      // Not awaited: it cannot finish before the release, and the reconnect has to happen
      // meanwhile.
      if (asking) void vm.loadNextPage();
      await goOfflineAndBack(connection);
      release();
      // A 0 at the end would mean the first page was loaded again, cutting the list back; a third
      // 2 would mean the pending request was repeated.
      await waitFor(() => expect(asked).toEqual([0, 1, 2, 2]));
      expect(vm.searchResults).toHaveLength(30);
    },
  );

  it('says a later page that failed did so, and its Try Again asks that page again', async () => {
    let failing = true;
    const asked: number[] = [];
    const repository = {
      getNearMeSearchResults: async (page: number) => {
        asked.push(page);
        // Page 0 succeeds even while failing is set, so ten hits stand above the failure message.
        if (page === 1 && failing) throw new Error('Unable to connect');
        return Array.from({ length: 10 }, (_, i) =>
          SearchResultModel.fromJson({ oid: `l-${page * 10 + i}`, name: `Lamp ${page * 10 + i}` }),
        );
      },
    } as unknown as NearMeRepository;
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter, {
      overrides: [nearMeRepoProvider.overrideWithValue(repository)],
    });
    setup.auth.signIn('u-meera');
    const vm = setup.container.read(nearMeVmProvider);
    await vm.getNearMeSearchResults();
    await vm.loadNextPage();
    await renderOnNavigator(<NearMeView />, setup.container, [], 'Near you');
    // The ten shown must not read as every listing near the user.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(vm.searchResults).toHaveLength(20));
    // Page 1 appears twice and page 0 once: the button repeats the failed page and does not
    // restart the list.
    expect([asked, screen.queryByText('More results could not be loaded')]).toEqual([
      [0, 1, 1],
      null,
    ]);
  });

  it('says a first page that failed did so, not that nothing is near, and its retry loads it', async () => {
    let failing = true;
    const repository = {
      getNearMeSearchResults: async () => {
        if (failing) throw new Error('Unable to connect');
        return [SearchResultModel.fromJson({ oid: 'l-0', name: 'Lamp 0' })];
      },
    } as unknown as NearMeRepository;
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter, {
      overrides: [nearMeRepoProvider.overrideWithValue(repository)],
    });
    setup.auth.signIn('u-meera');
    // This await does not throw although the repository does: the view model keeps the failure as
    // its status, which the page then reads.
    await setup.container.read(nearMeVmProvider).getNearMeSearchResults();
    await renderOnNavigator(<NearMeView />, setup.container, [], 'Near you');
    expect(screen.getByTestId('error-page-button')).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByTestId('error-page-button'));
    // The retry handler does not hand back its promise, so the text is awaited rather than looked
    // up at once.
    expect(await screen.findByText('Lamp 0')).toBeOnTheScreen();
  });
});
