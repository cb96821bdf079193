/*
 * Checks the preferences service in three situations: before its store is loaded, over
 * AsyncStorage, and over memory stores whose removals are recorded or made to fail. A service is
 * given its store through the loader passed to the constructor, and reads see that store only once
 * init has completed. The logger singleton and AsyncStorage are shared by the tests, so both are
 * put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import {
  createMemoryPreferenceStore,
  loadAsyncStoragePreferences,
  loginNavigationKeys,
  SharedPreferencesService,
  type PreferenceStore,
} from './shared_preferences_service';

/**
 * The service resolves only after init, so tests read the store rather than the defaults. The
 * store is passed on as the same object, which lets a test inspect it or wrap its methods.
 */
function loadedService(store: PreferenceStore = createMemoryPreferenceStore()) {
  const service = new SharedPreferencesService(async () => store);
  return service.init().then(() => service);
}

/**
 * Taken while the module loads, before a test replaces the sink, so that afterEach can restore it.
 */
const consoleSink = KorvelLogger.instance.sink;

/**
 * Returns the live array that the sink fills, so it must be called before the action whose log
 * entries are wanted.
 */
function captureErrors(): LogEntry[] {
  const entries: LogEntry[] = [];
  KorvelLogger.instance.enabled = true;
  KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
  return entries;
}

afterEach(async () => {
  KorvelLogger.instance.enabled = false;
  KorvelLogger.instance.sink = consoleSink;
  await AsyncStorage.clear();
});

describe('SharedPreferencesService before its store is loaded', () => {
  // init is not called here and a read does not start a load, so the getters in the table find no
  // store.
  const service = new SharedPreferencesService(() => new Promise(() => {}));

  it.each<[string, () => unknown, unknown]>([
    ['getIsRestaurantUser', () => service.getIsRestaurantUser(), false],
    ['isOnBoardingComplete', () => service.isOnBoardingComplete(), false],
    ['userOptedOutOfRating', () => service.userOptedOutOfRating, false],
    ['getItemsViewPattern', () => service.getItemsViewPattern(), undefined],
    ['getOrganicCode', () => service.getOrganicCode(), ''],
    ['getReferralCode', () => service.getReferralCode(), ''],
    ['signInNavigatingScreen', () => service.signInNavigatingScreen, ''],
    ['signInNavigatingIndex', () => service.signInNavigatingIndex, 0],
    ['getLoginOpenFromFoodUser', () => service.getLoginOpenFromFoodUser(), false],
    ['getString', () => service.getString('kSelectedLocale'), undefined],
  ])('%s gives its default', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('keeps a write made while the store loads, and drops one made with no load started', async () => {
    let finishLoad: (store: PreferenceStore) => void = () => {};
    const store = createMemoryPreferenceStore({ 'share-1': true });
    // finishLoad gets its real resolver only when the loader runs, which happens inside init.
    // Calling it earlier would run the empty placeholder and leave the load pending.
    const late = new SharedPreferencesService(
      () => new Promise<PreferenceStore>((resolve) => (finishLoad = resolve)),
    );
    // Must come before the writes: init sets the pending load they wait on, and without it they
    // would be dropped.
    const loading = late.init();
    const writes = Promise.all([
      late.storeReferralCode('REF42'),
      late.setString('kSelectedLocale', 'hi'),
      late.deleteListingShareKey('share-1'),
    ]);
    // A waiting write is not visible to reads until the load has finished.
    expect(late.getReferralCode()).toBe('');
    finishLoad(store);
    await loading;
    // Index 2 is the deletion. It gives true because it ran on the loaded store, which held
    // "share-1"; a dropped change would give undefined.
    expect((await writes)[2]).toBe(true);
    expect(late.getReferralCode()).toBe('REF42');
    expect(late.getString('kSelectedLocale')).toBe('hi');
    expect(late.shouldShowShareDialogForListing('share-1')).toBe(false);

    const never = new SharedPreferencesService(async () => store);
    // No load was started, so "LOST" never reaches the store. The later init loads the store
    // shared with the first service, which still holds "REF42".
    await never.storeReferralCode('LOST');
    await never.init();
    expect(never.getReferralCode()).toBe('REF42');
  });
});

describe('SharedPreferencesService on the device store', () => {
  it('shows a write at once and keeps bools, numbers and texts apart across loads', async () => {
    const service = new SharedPreferencesService();
    await service.init();
    // Not awaited yet: each setter changes the memory copy before its first await, so the reads
    // below already see the values.
    const writes = [
      service.setIsRestaurantUser(true),
      service.setSignInNavigatingIndex(3),
      service.setString('navigatingOfferId', 'true'),
    ];
    // Read before the writes have reached the device.
    expect(service.getIsRestaurantUser()).toBe(true);
    expect(service.signInNavigatingIndex).toBe(3);
    await Promise.all(writes);

    // A second service builds its own memory copy from AsyncStorage, so these reads show what was
    // really persisted.
    const reloaded = new SharedPreferencesService();
    await reloaded.init();
    expect(reloaded.getIsRestaurantUser()).toBe(true);
    expect(reloaded.signInNavigatingIndex).toBe(3);
    expect(reloaded.getString('navigatingOfferId')).toBe('true');
    // A text "true" is not the bool true.
    expect(reloaded.shouldShowShareDialogForListing('navigatingOfferId')).toBe(false);
  });

  it('ignores stored values that are not its own', async () => {
    // This value has the right prefix but cannot be parsed, while the next one is valid JSON under
    // a key without the prefix. Loading skips both.
    await AsyncStorage.setItem('korvel.prefs.onBoardingComplete', 'not json');
    await AsyncStorage.setItem('onBoardingComplete', 'true');
    const store = await loadAsyncStoragePreferences();
    expect(store.get('onBoardingComplete')).toBeUndefined();
  });
});

describe('SharedPreferencesService operations', () => {
  it('stores false for setIsRestaurantUser without an argument', async () => {
    const service = await loadedService();
    // True is stored first, because on an empty store the getter would give false even if the
    // second call wrote nothing.
    await service.setIsRestaurantUser(true);
    await service.setIsRestaurantUser();
    expect(service.getIsRestaurantUser()).toBe(false);
  });

  it('marks a listing for the share dialog until its key is deleted', async () => {
    const service = await loadedService();
    await service.markShareDialogToBeShownForListing('share-42');
    expect(service.shouldShowShareDialogForListing('share-42')).toBe(true);
    expect(service.shouldShowShareDialogForListing('share-43')).toBe(false);
    expect(await service.deleteListingShareKey('share-42')).toBe(true);
    expect(service.shouldShowShareDialogForListing('share-42')).toBe(false);
  });

  it('removes the sign-in return memory in order and keeps the two other keys', async () => {
    // Fills all nine sign-in keys and two others, so a removal that goes too far shows up as a
    // missing "x".
    const keys = [...loginNavigationKeys, 'navigatingCreateListingType', 'navigatingCouponCode'];
    const store = createMemoryPreferenceStore(Object.fromEntries(keys.map((k) => [k, 'x'])));
    const removed: string[] = [];
    // The spread keeps get and set working on the same map as the original store; only remove is
    // wrapped, to note the order of keys.
    const recording: PreferenceStore = {
      ...store,
      remove: (key) => {
        removed.push(key);
        return store.remove(key);
      },
    };
    const service = await loadedService(recording);
    await service.resetLoginNavigationDetails();
    expect(removed).toEqual([
      'navigatingSignIn',
      'navigatingTabIndex',
      'navigatingOfferId',
      'markingFavouriteOfferId',
      'navigatingDealId',
      'navigatingUserId',
      'isShowAddListingBottomSheet',
      'navigatingRestaurantDetails',
      'navigateFromFoodUser',
    ]);
    expect(service.getString('navigatingCreateListingType')).toBe('x');
    expect(service.getString('navigatingCouponCode')).toBe('x');
  });

  // Each reset is passed as a function, since the service it acts on is created inside the test.
  it.each([
    [
      'resetLoginNavigationDetails',
      (s: SharedPreferencesService) => s.resetLoginNavigationDetails(),
    ],
    ['resetSuggestOfferDetails', (s: SharedPreferencesService) => s.resetSuggestOfferDetails()],
  ])('%s logs a failing removal instead of raising it, and stops there', async (_name, reset) => {
    const errors = captureErrors();
    const removed: string[] = [];
    const failing: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      // The key is noted before the failure. For the sign-in reset, one noted key out of nine
      // shows that the loop ended at the first error.
      remove: async (key) => {
        removed.push(key);
        throw new Error('disk full');
      },
    };
    const service = await loadedService(failing);
    await expect(reset(service)).resolves.toBeUndefined();
    expect(removed).toHaveLength(1);
    expect(errors).toHaveLength(1);
    expect(errors[0].level).toBe(1000);
  });
});
