import { act, render, waitFor } from '@testing-library/react-native';

import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import {
  RestaurantLocalDataSource,
  RestaurantSchema,
} from '../local_data/restaurant_local_data_source';
import { signedInUserIdProvider } from '../auth/providers';
import { LocationModel } from '../components/address_manager/location_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey } from '../router/navigator';
import { CartViewModel } from './consumer/cart/cart_viewmodel';
import { FoodNavigator } from './food_navigator';
import { RestaurantModel } from './models/restaurant_model';
import { FormatError } from '../utils/json_readers';

beforeAll(() => setKorvelLanguage('en'));

describe('RestaurantModel', () => {
  it.each<[string, unknown, boolean]>([
    ['accepted and onboarded', { verificationStatus: 'ACCEPTED', onboardingCompleted: true }, true],
    ['accepted, onboarding absent', { verificationStatus: 'ACCEPTED' }, false],
    ['pending', { verificationStatus: 'PENDING', onboardingCompleted: true }, false],
  ])('is valid when %s: %s', (_case, json, expected) => {
    expect(RestaurantModel.fromJson(json).isValid).toBe(expected);
  });

  it('reads its hours and place, and copies with a new place keeping the rest', () => {
    const model = RestaurantModel.fromJson({
      rid: 'r1',
      email: 'owner@example.in',
      restaurantHours: [{ id: 'h1', openingTime: '09:30:00', closingTime: '21:05' }],
      location: { city: 'Pune', lat: 18.5, lng: 73.8 },
    });
    expect(model.restaurantHours).toEqual([
      { id: 'h1', openingTime: { hour: 9, minute: 30 }, closingTime: { hour: 21, minute: 5 } },
    ]);
    expect(model.location?.city).toBe('Pune');
    const moved = model.copyWith({ location: new LocationModel({ city: 'Nashik' }) });
    expect([moved.rid, moved.email, moved.location?.city]).toEqual([
      'r1',
      'owner@example.in',
      'Nashik',
    ]);
    expect(() => RestaurantModel.fromJson({ location: { lat: 'north' } })).toThrow(FormatError);
  });
});

describe('CartViewModel.isLocationServiceable', () => {
  const place = (lat: number, lng: number) => new LocationModel({ lat, lng });
  it.each<[string, LocationModel[], LocationModel | null, boolean]>([
    ['no address', [place(1, 2)], null, false],
    ['no serviceable places', [], place(1, 2), false],
    ['the same position', [place(3, 4), place(1, 2)], place(1, 2), true],
    ['only the same latitude', [place(1, 3)], place(1, 2), false],
  ])('%s', (_case, places, address, expected) => {
    const vm = new CartViewModel(new ProviderContainer());
    vm.serviceableLocations = places;
    expect(vm.isLocationServiceable(address)).toBe(expected);
  });
});

describe('FoodNavigator.navigate', () => {
  it.each<[string, boolean, string, string]>([
    ['a partner to the partner home', true, '/korvel-food', '/korvel-food/vendor'],
    ['a consumer to the food home', false, '/korvel-food/vendor', '/korvel-food'],
    ['anyone to a known food path', false, '/korvel-food/search', '/korvel-food/search'],
    ['an unknown path to the home', true, '/korvel-food/nowhere', '/korvel-food/vendor'],
  ])('sends %s', async (_case, isPartner, path, expected) => {
    const db = new IsarDatabase(createMemoryDriver());
    await db.init([RestaurantSchema]);
    if (isPartner) {
      await new RestaurantLocalDataSource(db).upsert(new RestaurantModel({ rid: 'u-5' }));
    }
    const container = new ProviderContainer({
      overrides: [
        localDatabaseProvider.overrideWithValue(db),
        signedInUserIdProvider.overrideWithValue('u-5'),
      ],
    });
    await render(
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/home-page" />
      </ProviderScope>,
    );
    await act(() => FoodNavigator.navigate('', path, {}, container));
    await waitFor(() =>
      expect(
        navigatorKey
          .getRootState()
          ?.routes.map((r) => r.name)
          .at(-1),
      ).toBe(expected),
    );
  });
});
