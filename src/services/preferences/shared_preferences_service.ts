import AsyncStorage from '@react-native-async-storage/async-storage';

import { Provider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';

/** What the preference store keeps under a key. */
export type PreferenceValue = boolean | number | string;

/**
 * The device's preference store: every key is held in memory once loaded, so reads are
 * synchronous; a write changes the memory copy at once and completes when it is persisted.
 */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Answers whether the key was there. */
  remove(key: string): Promise<boolean>;
}

/** Keeps the preferences apart from the other users of the device's key-value storage. */
const storagePrefix = 'korvel.prefs.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/** A store over AsyncStorage: values are kept as JSON, so a bool, a number and a text stay apart. */
export async function loadAsyncStoragePreferences(): Promise<PreferenceStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(storagePrefix));
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const values = new Map<string, PreferenceValue>();
  for (const [storedKey, text] of pairs) {
    if (text === null) continue;
    try {
      const value: unknown = JSON.parse(text);
      if (isPreferenceValue(value)) values.set(storedKey.slice(storagePrefix.length), value);
    } catch {
      // A value that is not ours reads as unset.
    }
  }
  return {
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      await AsyncStorage.setItem(storagePrefix + key, JSON.stringify(value));
    },
    async remove(key) {
      const existed = values.delete(key);
      await AsyncStorage.removeItem(storagePrefix + key);
      return existed;
    },
  };
}

/** An in-process store, for tests. */
export function createMemoryPreferenceStore(
  initial: Record<string, PreferenceValue> = {},
): PreferenceStore {
  const values = new Map<string, PreferenceValue>(Object.entries(initial));
  return {
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      return values.delete(key);
    },
  };
}

/** The preference keys the app keeps. */
export const PreferenceKeys = {
  isRestaurant: 'isRestaurant',
  onBoardingComplete: 'onBoardingComplete',
  ratingPreference: 'ratingPreference',
  itemsViewPreference: 'itemsViewPreference',
  organicCode: 'organicCode',
  referralCode: 'referralCode',
  isCalledFromSuggestOfferView: 'isCalledFromSuggestOfferView',
  navigatingSignIn: 'navigatingSignIn',
  navigatingTabIndex: 'navigatingTabIndex',
  navigatingOfferId: 'navigatingOfferId',
  markingFavouriteOfferId: 'markingFavouriteOfferId',
  navigatingDealId: 'navigatingDealId',
  navigatingUserId: 'navigatingUserId',
  isShowAddListingBottomSheet: 'isShowAddListingBottomSheet',
  navigatingRestaurantDetails: 'navigatingRestaurantDetails',
  navigateFromFoodUser: 'navigateFromFoodUser',
  navigatingCreateListingType: 'navigatingCreateListingType',
  navigatingCouponCode: 'navigatingCouponCode',
  kSelectedLocale: 'kSelectedLocale',
  currentFCMToken: 'currentFCMToken',
  loginEmail: 'login_email',
  imagePickerRoute: 'imagePickerRoute',
  imagePickerData: 'imagePickerData',
} as const;

/** The sign-in return memory, in the order `resetLoginNavigationDetails` removes it. */
export const loginNavigationKeys: readonly string[] = [
  PreferenceKeys.navigatingSignIn,
  PreferenceKeys.navigatingTabIndex,
  PreferenceKeys.navigatingOfferId,
  PreferenceKeys.markingFavouriteOfferId,
  PreferenceKeys.navigatingDealId,
  PreferenceKeys.navigatingUserId,
  PreferenceKeys.isShowAddListingBottomSheet,
  PreferenceKeys.navigatingRestaurantDetails,
  PreferenceKeys.navigateFromFoodUser,
];

/**
 * The app's typed front to the device preferences. Until the store is loaded every getter gives
 * its default; a writer waits for a load in progress and does nothing when none was started or it
 * failed.
 */
export class SharedPreferencesService {
  private store: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly loadStore: () => Promise<PreferenceStore> = loadAsyncStoragePreferences,
  ) {}

  /** Whether the store is loaded (before that, reads give defaults). */
  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  /**
   * Loads the store once; later calls give the same load. Start-up may await it so that the first
   * screen reads the saved values rather than the defaults. A failed load may be tried again.
   */
  init(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.loading ??= this.loadStore().then(
      (store) => {
        this.store = store;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private read(key: string): PreferenceValue | undefined {
    return this.store?.get(key);
  }

  private readBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private readInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /**
   * Runs a change on the store. A loaded store takes it at once (a read that follows sees it); a
   * change made while the store is still loading waits for the load, so a value stored at a cold
   * start (a referral code from the install link) is not lost; without a load it does nothing.
   */
  private change<R>(apply: (store: PreferenceStore) => Promise<R>): Promise<R | undefined> {
    if (this.store) return apply(this.store);
    if (!this.loading) return Promise.resolve(undefined);
    return this.loading.then(
      () => (this.store ? apply(this.store) : undefined),
      () => undefined,
    );
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await this.change((store) => store.set(key, value));
  }

  private remove(key: string): Promise<boolean | undefined> {
    return this.change((store) => store.remove(key));
  }

  // Generic texts.

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  // The restaurant-partner flag.

  setIsRestaurantUser(value = false): Promise<void> {
    return this.write(PreferenceKeys.isRestaurant, value);
  }

  getIsRestaurantUser(): boolean {
    return this.readBool(PreferenceKeys.isRestaurant) ?? false;
  }

  // Onboarding.

  setOnBoardingComplete(): Promise<void> {
    return this.write(PreferenceKeys.onBoardingComplete, true);
  }

  isOnBoardingComplete(): boolean {
    return this.readBool(PreferenceKeys.onBoardingComplete) ?? false;
  }

  // The rating prompt.

  optUserOutOfRating(): Promise<void> {
    return this.write(PreferenceKeys.ratingPreference, true);
  }

  get userOptedOutOfRating(): boolean {
    return this.readBool(PreferenceKeys.ratingPreference) ?? false;
  }

  // Grid or list layout of item lists (true is the list).

  setItemsViewPattern(isList: boolean): Promise<void> {
    return this.write(PreferenceKeys.itemsViewPreference, isList);
  }

  /** Undefined when never chosen (screens then show the grid). */
  getItemsViewPattern(): boolean | undefined {
    return this.readBool(PreferenceKeys.itemsViewPreference);
  }

  async resetItemsViewPattern(): Promise<void> {
    await this.remove(PreferenceKeys.itemsViewPreference);
  }

  /** Forgets the screen (and its arguments) the media picker would return to after a restart. */
  async clearImagePickerRoute(): Promise<void> {
    await Promise.all([
      this.write(PreferenceKeys.imagePickerRoute, ''),
      this.write(PreferenceKeys.imagePickerData, ''),
    ]);
  }

  // Install-link codes.

  storeOrganicCode(code: string): Promise<void> {
    return this.write(PreferenceKeys.organicCode, code);
  }

  getOrganicCode(): string {
    return this.getString(PreferenceKeys.organicCode) ?? '';
  }

  storeReferralCode(code: string): Promise<void> {
    return this.write(PreferenceKeys.referralCode, code);
  }

  getReferralCode(): string {
    return this.getString(PreferenceKeys.referralCode) ?? '';
  }

  // The share dialog due for a freshly posted listing; callers pass the whole "share-<id>" key.

  markShareDialogToBeShownForListing(key: string): Promise<void> {
    return this.write(key, true);
  }

  shouldShowShareDialogForListing(key: string): boolean {
    return this.readBool(key) ?? false;
  }

  /** True when removed; undefined while the store is not loaded. */
  deleteListingShareKey(key: string): Promise<boolean | undefined> {
    return this.remove(key);
  }

  // The suggest-offer return.

  setCalledFromSuggestOfferView(): Promise<void> {
    return this.write(PreferenceKeys.isCalledFromSuggestOfferView, true);
  }

  async resetSuggestOfferDetails(): Promise<void> {
    try {
      await this.remove(PreferenceKeys.isCalledFromSuggestOfferView);
    } catch (error) {
      KorvelLogger.instance.logError('resetSuggestOfferDetails err ', { error });
    }
  }

  // The sign-in return memory.

  setSignInNavigatingScreen(routeName: string): Promise<void> {
    return this.write(PreferenceKeys.navigatingSignIn, routeName);
  }

  get signInNavigatingScreen(): string {
    return this.getString(PreferenceKeys.navigatingSignIn) ?? '';
  }

  setSignInNavigatingIndex(index: number): Promise<void> {
    return this.write(PreferenceKeys.navigatingTabIndex, index);
  }

  get signInNavigatingIndex(): number {
    return this.readInt(PreferenceKeys.navigatingTabIndex) ?? 0;
  }

  setRestaurantDetailsNavigatingScreen(restaurantId: string): Promise<void> {
    return this.write(PreferenceKeys.navigatingRestaurantDetails, restaurantId);
  }

  setLoginOpenFromFoodUser(): Promise<void> {
    return this.write(PreferenceKeys.navigateFromFoodUser, false);
  }

  getLoginOpenFromFoodUser(): boolean {
    return this.readBool(PreferenceKeys.navigateFromFoodUser) ?? false;
  }

  /** Removes the return memory key by key, in order; a failure is logged and ends the removal. */
  async resetLoginNavigationDetails(): Promise<void> {
    try {
      for (const key of loginNavigationKeys) await this.remove(key);
    } catch (error) {
      KorvelLogger.instance.logError('resetLoginNavigationDetails failed', { error });
    }
  }
}

/** The app's single preferences service; its store starts loading on the first read. */
export const sharedPreferencesServiceProvider = Provider<SharedPreferencesService>(
  () => {
    const service = new SharedPreferencesService();
    service.init().catch((error: unknown) => {
      KorvelLogger.instance.logError('Loading the preferences failed', { error });
    });
    return service;
  },
  { name: 'sharedPreferencesServiceProvider' },
);
