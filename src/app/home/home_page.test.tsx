import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strapiViewModelProvider } from '../../services/strapi/strapi_view_model';
import { ListingDetailsArgs } from '../listing_details/models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey } from '../router/navigator';
import type { PageParams } from '../router/route_table';
import { OfferDetails } from './models';
import { NewHomeRepository, newHomeRepositoryProvider } from './repository';

/** A repository whose answers the test gives, one per call. */
class FakeHomeRepository extends NewHomeRepository {
  readonly answers: (() => Promise<OfferDetails[]>)[] = [];
  calls = 0;

  override getRecentOffers(): Promise<OfferDetails[]> {
    const answer = this.answers[this.calls] ?? this.answers[this.answers.length - 1];
    this.calls += 1;
    return answer();
  }
}

const listing = (offerId: string, name: string, extra: Record<string, unknown> = {}) =>
  OfferDetails.fromJson({
    offerId,
    name,
    price: 32000,
    unitOfferValuation: 28000,
    user: { name: 'Asha Verma', averageRating: '4.5' },
    ...extra,
  });

let container: ProviderContainer;
let repository: FakeHomeRepository;

beforeAll(() => setKorvelLanguage('en'));

beforeEach(() => {
  container = new ProviderContainer({
    overrides: [
      newHomeRepositoryProvider.overrideWith((ref) => {
        repository = new FakeHomeRepository(ref);
        return repository;
      }),
    ],
  });
  setRootContainer(container);
  // Built before the page mounts so that the test can give its answers first.
  container.read(newHomeRepositoryProvider);
});

afterEach(() => {
  setRootContainer(undefined);
  container.dispose();
});

async function mountHome() {
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/home-page" />
    </ProviderScope>,
  );
}

describe('the home page', () => {
  it('shows the newest listings as cards and opens the one tapped', async () => {
    repository.answers.push(async () => [
      listing('l-camera', 'Canon EOS 1500D', { featured: true }),
      listing('l-saree', 'Handloom Tant saree', { itemCondition: 'New' }),
    ]);
    await mountHome();
    expect(await screen.findByText('Canon EOS 1500D')).toBeOnTheScreen();
    expect(screen.getByText('Handloom Tant saree')).toBeOnTheScreen();
    expect(screen.getAllByText('28000')).toHaveLength(2);
    expect(screen.getAllByText('(13% off)')).toHaveLength(2);
    expect(screen.getAllByText('Asha Verma')).toHaveLength(2);
    expect(screen.getByTestId('premium-badge')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Handloom Tant saree/ }));
    const top = navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('/listing-details');
    expect((top?.params as PageParams).args).toEqual(new ListingDetailsArgs('l-saree'));
  });

  it('says so when there are no listings', async () => {
    repository.answers.push(async () => []);
    await mountHome();
    expect(await screen.findByText('No listings yet')).toBeOnTheScreen();
  });

  it('shows why loading failed and loads again on "Retry"', async () => {
    let fail!: (reason: unknown) => void;
    repository.answers.push(
      () => new Promise((_, reject) => (fail = reject)),
      async () => [listing('l-phone', 'Redmi Note 12')],
    );
    await mountHome();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    await act(async () => fail('Unable to connect. Please check your network'));
    expect(screen.getByText('Unable to connect. Please check your network')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
    expect(repository.calls).toBe(2);
  });

  it('has the tab header whose menu icon opens the category drawer, and closing it resets the picks', async () => {
    repository.answers.push(async () => []);
    await mountHome();
    expect(await screen.findByText('No listings yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    const strapi = container.read(strapiViewModelProvider);
    strapi.selectedTopCategories = ['Mobiles', null, null];
    strapi.selectedTopCategoryIndexes = [2, null, null];

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('HamburgerNew')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('HamburgerNew')).toBeNull();
    expect([strapi.selectedTopCategories, strapi.selectedTopCategoryIndexes]).toEqual([
      [null, null, null],
      [null, null, null],
    ]);
  });

  it('titles the header after the tab shown; tabs not built yet stay empty', async () => {
    repository.answers.push(async () => []);
    await mountHome();
    expect(await screen.findByText('No listings yet')).toBeOnTheScreen();
    expect(screen.getAllByText('Home')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(screen.getAllByText('Notifications')).toHaveLength(2);
    expect(screen.queryByText('No listings yet')).toBeNull();
  });
});
