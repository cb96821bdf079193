/*
 * Turns actions in the food section into named analytics events with ordered parameters. A public
 * method hands send a builder, which starts from base for the common keys and adds the event's
 * own. A builder that returns null ends the matter there, with nothing sent or logged; otherwise
 * logNamedEvent passes the same object to both services in turn. Apart from the reader, the class
 * holds no state, so the user and the services are looked up anew for each event.
 */
import type { ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import type { EventParams } from '../../services/platform/analytics/types';
import { platformProvider } from '../../services/platform/platform_provider';

const channel = 'MOBILE';
const logName = '_logNamedEvent';

/** Whether a cart change added or removed a dish. */
export type FoodCartOperation = 'ADDITION' | 'DELETION';

/** How the menu screen saw the restaurant when it opened. */
export type FoodRestaurantViewStatus = 'OFFLINE' | 'ONLINE' | 'UNAVAILABLE';

/**
 * The food section's analytics events. Each goes to the app-events service and then to analytics;
 * callers do not wait for one (the promise is for tests) and no failure reaches a caller.
 */
export class FoodFireAnalytics {
  /**
   * Just the read side of a container is needed, which lets a test pass its own.
   */
  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {}

  /**
   * Looked up at each use rather than kept, so that constructing the class does not touch the
   * platform.
   */
  private get platform() {
    return this.ref.read(platformProvider);
  }

  /** "channel_id", "pincode" when there is one, then "user_id" as `user` says. */
  private base(pincode: string | null, user: 'signedIn' | 'always' | 'never'): EventParams {
    // Insertion order is part of the contract: the tests compare the keys in sequence, so callers
    // spread this result before their own keys.
    const params: EventParams = { channel_id: channel };
    if (pincode !== null && pincode !== '') params.pincode = pincode;
    // Returns before the user lookup, so a 'never' event does not depend on the auth service at
    // all.
    if (user === 'never') return params;
    // Signed out gives null, which drops user_id for 'signedIn' and sends an empty string for
    // 'always'. For example, base('700019', 'always') without a user gives channel_id 'MOBILE',
    // pincode '700019' and user_id ''.
    const uid = this.platform.auth.currentUser?.uid ?? null;
    if (uid !== null) params.user_id = uid;
    else if (user === 'always') params.user_id = '';
    return params;
  }

  /** Builds one event's parameters and sends it unawaited; a failure while building is logged. */
  private send(method: string, name: string, build: () => EventParams | null): Promise<void> {
    let params: EventParams | null;
    try {
      // Run inside the try because the builder reads the platform and the current user, either of
      // which may throw. This is why callers pass a function instead of a finished object.
      params = build();
    } catch (error) {
      KorvelLogger.instance.logError(`${method} error ${String(error)}`, {
        name: 'FoodFireAnalytics',
      });
      return Promise.resolve();
    }
    return params === null ? Promise.resolve() : this.logNamedEvent(name, params);
  }

  /**
   * Sends to the app-events service, then to analytics, each failure only logged. Only the
   * event's name is logged: the parameters carry user ids and places.
   */
  private async logNamedEvent(name: string, parameters: EventParams): Promise<void> {
    const log = KorvelLogger.instance;
    log.log(`logging event ${name}`, { name: logName });
    const { appEvents, analytics } = this.platform;
    try {
      // Awaited inside its own try, so a rejection is caught here and the second service still
      // gets its turn after the first has settled.
      await appEvents.logEvent(name, parameters);
      log.log(`logged event on Facebook ${name}`, { name: logName });
    } catch (error) {
      log.log(`logged event on Facebook error ${name}`, { name: logName, error });
    }
    try {
      await analytics.logEvent(name, parameters);
      log.log(`logged event on Firebase ${name}`, { name: logName });
    } catch (error) {
      log.log(`logged event on Firebase error ${name}`, { name: logName, error });
    }
  }

  logKorvelFoodOrderPlaced(
    cartId: string,
    pincode: string,
    orderValue: number,
    restaurantName: string,
    restaurantId: string,
  ): Promise<void> {
    // None of these values is checked: an empty cart id or a zero order value is still sent.
    return this.send('logKorvelFoodOrderPlaced', 'korvel_food_order_placed', () => ({
      ...this.base(pincode, 'signedIn'),
      cart_id: cartId,
      order_value: orderValue,
      restaurant_name: restaurantName,
      restaurant_id: restaurantId,
    }));
  }

  logKorvelFoodCartData(
    pincode: string,
    listingId: string,
    operation: FoodCartOperation,
  ): Promise<void> {
    // Without a listing id the change says nothing about a dish, so null cancels the event; an
    // empty pincode merely loses its key.
    return this.send('logKorvelFoodCartData', 'korvel_food_cart_change', () =>
      listingId === ''
        ? null
        : { ...this.base(pincode, 'signedIn'), listing_id: listingId, operation_mode: operation },
    );
  }

  logKorvelFoodCreateCart(cartId: string, pincode: string): Promise<void> {
    return this.send('logKorvelFoodCreateCart', 'korvel_food_cart_create', () => ({
      ...this.base(pincode, 'signedIn'),
      cart_id: cartId,
    }));
  }

  logKorvelFoodRestaurantView(
    pincode: string,
    restaurantId: string,
    status: FoodRestaurantViewStatus,
  ): Promise<void> {
    return this.send('logKorvelFoodRestaurantView', 'korvel_food_restaurant_view', () =>
      restaurantId === ''
        ? null
        : {
            ...this.base(pincode, 'signedIn'),
            restaurant_id: restaurantId,
            restaurant_status: status,
          },
    );
  }

  /**
   * The one event using 'always', so user_id is present even for a guest, as an empty string.
   */
  logKorvelFoodBannerClicked(pincode: string, bannerLink: string, imageUrl: string): Promise<void> {
    return this.send('logKorvelFoodBannerClicked', 'korvel_food_banner_click', () => ({
      ...this.base(pincode, 'always'),
      banner_link: bannerLink,
      image_url: imageUrl,
    }));
  }

  /**
   * Takes no pincode, hence the null passed to base. Ids of zero or below cancel the event.
   */
  logKorvelFoodMindCuisineData(cuisineId: number): Promise<void> {
    return this.send('logKorvelFoodMindCuisineData', 'korvel_food_mind_cuisine_view', () =>
      cuisineId <= 0 ? null : { ...this.base(null, 'signedIn'), cuisine_id: cuisineId },
    );
  }

  logKorvelFoodLocationData(pincode: string): Promise<void> {
    return this.pincodeEvent('logKorvelFoodLocationData', 'korvel_food_location_data', pincode);
  }

  logKorvelFoodReferClick(referralCode: string, pincode: string): Promise<void> {
    return this.send('logKorvelFoodReferClick', 'korvel_food_refer_click', () => ({
      ...this.base(pincode, 'signedIn'),
      referral_code: referralCode,
    }));
  }

  /**
   * An empty query is not sent, and the user id is left out even when someone is signed in.
   */
  logKorvelFoodDishSearch(queryText: string, pincode: string): Promise<void> {
    return this.send('logKorvelFoodDishSearch', 'korvel_food_search', () =>
      queryText === '' ? null : { ...this.base(pincode, 'never'), query_text: queryText },
    );
  }

  logKorvelRestaurantPostApprove(pincode: string): Promise<void> {
    return this.pincodeEvent(
      'logKorvelRestaurantPostApprove',
      'korvel_food_restaurant_onboarding_done',
      pincode,
    );
  }

  logKorvelRestaurantPreApprove(pincode: string): Promise<void> {
    return this.pincodeEvent(
      'logKorvelRestaurantPreApprove',
      'korvel_food_restaurant_onboard_pending',
      pincode,
    );
  }

  /**
   * Sent with an empty pincode too, in which case channel_id is the sole parameter.
   */
  logKorvelRestaurantRegisterClick(pincode: string): Promise<void> {
    return this.send('logKorvelRestaurantRegisterClick', 'korvel_food_register_restaurant', () =>
      this.base(pincode, 'never'),
    );
  }

  logKorvelFoodTypeChoice(isVeg: boolean, pincode: string): Promise<void> {
    return this.send('logKorvelFoodTypeChoice', 'korvel_veg_non_veg_prefer', () => ({
      ...this.base(pincode, 'signedIn'),
      is_veg: isVeg,
    }));
  }

  /** The events whose only subject is the place: "user_id" then "pincode", none without one. */
  private pincodeEvent(method: string, name: string, pincode: string): Promise<void> {
    // base gets null so that it does not add the pincode itself; spreading it afterwards puts the
    // key behind user_id, giving channel_id, user_id, pincode.
    return this.send(method, name, () =>
      pincode === '' ? null : { ...this.base(null, 'signedIn'), pincode },
    );
  }
}
