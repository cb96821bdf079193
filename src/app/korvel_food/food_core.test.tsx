/*
 * Checks two rules of the food section without rendering anything: how a restaurant is read from
 * JSON and copied, and when an address counts as serviceable.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { CartViewModel } from './consumer/cart/cart_viewmodel';
import { RestaurantModel } from './models/restaurant_model';
import { FormatError } from '../utils/json_readers';

beforeAll(() => setKorvelLanguage('en'));

describe('RestaurantModel', () => {
  // Both conditions must hold. An absent onboarding flag counts as not completed.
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
    // Times are read with or without seconds, and the seconds are dropped: 09:30:00 becomes hour
    // 9, minute 30.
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
    // A latitude that is text fails the whole read instead of leaving the place empty.
    expect(() => RestaurantModel.fromJson({ location: { lat: 'north' } })).toThrow(FormatError);
  });
});

describe('CartViewModel.isLocationServiceable', () => {
  const place = (lat: number, lng: number) => new LocationModel({ lat, lng });
  // The match may be at any position in the list, as the third case finds it second. Both
  // coordinates must agree: latitude 1 matches in the last case, but longitude 3 is not 2.
  it.each<[string, LocationModel[], LocationModel | null, boolean]>([
    ['no address', [place(1, 2)], null, false],
    ['no serviceable places', [], place(1, 2), false],
    ['the same position', [place(3, 4), place(1, 2)], place(1, 2), true],
    ['only the same latitude', [place(1, 3)], place(1, 2), false],
  ])('%s', (_case, places, address, expected) => {
    const vm = new CartViewModel(new ProviderContainer());
    // The places are set directly, so the check runs on this list with nothing loaded first.
    vm.serviceableLocations = places;
    expect(vm.isLocationServiceable(address)).toBe(expected);
  });
});
