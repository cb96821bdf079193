/*
 * Turns app actions into named analytics events and delivers them to two services in sequence.
 * Most logging methods hand a parameter builder to a shared wrapper, which runs it, drops the
 * event on null or on an exception, and otherwise passes the result to the common sender;
 * installation codes, the standard login event and the match-box visit take other routes.
 * Parameters come from the arguments, the signed-in account and, for deals, a converter that reads
 * the deal's fields. The one piece of shared mutable state is a module-level callback, which must
 * be set before a pincode is logged for it to run.
 */
import { userProvider } from '../auth/public/providers';
import type { LocationModel } from '../../app/components/address_manager/location_model';
import type { ListingDetailsModel } from '../listing_details/public/models';
import type { CreateListingModel, MyOfferModel } from '../listings/public/models';
import type { DealModel } from '../offer/public/models';
import type { ProviderReader } from '../../core/providers';
import type { CouponDetail } from '../reward_referral/public/models';
import { KorvelLogger } from '../../core/utils/logger';
import { readBool, readDouble, readList, readMap, readText } from '../../app/utils/json_readers';
import type { EventParams } from '../../services/platform/analytics/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import {
  AnalyticsEditProfileParams,
  AnalyticsMyListingParams,
  AnalyticsProductCreateParams,
  AnalyticsProductDetailsParams,
  AnalyticsSearchParams,
} from './firebase_analytics_params';

/**
 * The value of "channel_id" in the parameters built here, also handed to the parameter classes.
 * Deal events, the Play Store redirect and the standard login event are built without it.
 */
const channel = 'MOBILE';
/**
 * Tags the delivery log lines; failures while building parameters are logged under "FireAnalytics"
 * instead, so the two kinds can be told apart.
 */
const logName = 'logNamedEvent';

/** The parameters of the deal events, in their order. */
export function toAnalyticsJson(deal: DealModel): EventParams {
  // Takes only the first offer of a list: with two requested offers, the second is not reported.
  // An empty list gives null, which tells the caller to leave the key out.
  const firstOfferId = (key: string): string | null => {
    const list = readList(deal, key, []);
    return list.length === 0 ? null : readText(list[0], 'offerId', '');
  };
  // These keys are set for every deal, while those added below appear only when the deal has the
  // data. Comparing the flag with true means anything other than true is sent as false, so the key
  // never holds null.
  const json: EventParams = {
    receiver_id: readText(readMap(deal, 'receiver'), 'id', ''),
    sender_id: readText(readMap(deal, 'sender'), 'id', ''),
    offer_id: readText(deal, 'dealRefId', ''),
    transaction_mode: readText(deal, 'transactionMode', 'COIN'),
    requested_amount_paid_by_initiating_user:
      readBool(deal, 'requestedAmountPaidByInitiatingUser') === true,
  };
  const requested = firstOfferId('requestedOffers');
  if (requested !== null) json.requested_product_id = requested;
  const offered = firstOfferId('offeredOffers');
  if (offered !== null) json.offered_product_id = offered;
  // The key is left out when there is no delivery method, so its absence differs from a method
  // whose id reads as empty.
  const delivery = readMap(deal, 'dealDeliveryMethod');
  if (delivery !== null) json.delivery_preference = readText(delivery, 'id', '');
  // Tested against null and not for truthiness, so an amount of 0 is still reported.
  const amount = readDouble(deal, 'requestedAmount');
  if (amount !== null) json.requested_amount = amount;
  return json;
}

/**
 * The callback receives the provider reader, not the pincode, so it has to look up the place
 * itself. It returns nothing, and its work is not awaited.
 */
type PincodeFollower = (ref: Pick<ProviderReader, 'read'>) => void;

/**
 * Module-level, so every FireAnalytics instance shares the same callback.
 */
let pincodeFollower: PincodeFollower | undefined;

/**
 * Sets what a logged pincode also starts in the app (the food section checks its eligibility for
 * the new place). The feature that needs it sets it when it starts; until then there is nothing.
 */
export function followLocationPincode(follower: PincodeFollower): void {
  // Holds a single callback: a second call replaces the first, and both do not run.
  pincodeFollower = follower;
}

/**
 * The marketplace's analytics events. Each goes to the app-events service and then to analytics,
 * under the same name and parameters. A caller never waits for an event and never sees a
 * failure: each method catches and logs its own.
 */
export class FireAnalytics {
  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {}

  private get platform() {
    // Looked up at each use instead of being kept in a field. Inside a builder, a failing lookup
    // is therefore caught by guarded() like any other building error.
    return this.ref.read(platformProvider);
  }

  /** The signed-in account's id, or none. */
  private get uid(): string | null {
    return this.platform.auth.currentUser?.uid ?? null;
  }

  /** "channel_id" then the user id that is always there (empty when nobody is signed in). */
  private always(key = 'user_id'): EventParams {
    // The key can be changed because some events name the user id differently: always('userId')
    // while signed out gives { channel_id: 'MOBILE', userId: '' }.
    return { channel_id: channel, [key]: this.uid ?? '' };
  }

  /** "channel_id" then the user id only when somebody is signed in. */
  private whenSignedIn(): EventParams {
    // Read once into a local, so the check and the value sent come from the same lookup.
    const uid = this.uid;
    return uid === null ? { channel_id: channel } : { channel_id: channel, user_id: uid };
  }

  /** Builds and sends one event; a failure while building is logged and nothing is sent. */
  private guarded(method: string, build: () => EventParams | null, name: string): Promise<void> {
    // The builder runs synchronously within the caller's call, so the parameters reflect the
    // account and arguments at that moment, not at delivery. Returning null is how a builder says
    // there is nothing to report; throwing has the same effect but leaves an error in the log.
    let params: EventParams | null;
    try {
      params = build();
    } catch (error) {
      KorvelLogger.instance.logError(`${method} error ${String(error)}`, { name: 'FireAnalytics' });
      return Promise.resolve();
    }
    return params === null ? Promise.resolve() : this.logNamedEvent(name, params);
  }

  /**
   * Sends to the app-events service (without null parameters), then to analytics. Only the
   * event's name is logged: parameters can carry personal data.
   */
  private async logNamedEvent(name: string, parameters: EventParams | null = null): Promise<void> {
    // The services are called one after the other, each in its own try block, so a failure in the
    // first does not keep the event from the second. Analytics is not called until the app-events
    // call has settled.
    const log = KorvelLogger.instance;
    log.log(`logging event ${name}`, { name: logName });
    const { appEvents, analytics } = this.platform;
    try {
      // Only null values are removed; 0, false and the empty string stay. For { voucher_code:
      // null, voucher_id: 'x' } the app-events service gets just voucher_id, while analytics below
      // gets both keys. An event without parameters passes undefined to both.
      const kept = parameters
        ? Object.fromEntries(Object.entries(parameters).filter(([, v]) => v !== null))
        : undefined;
      await appEvents.logEvent(name, kept);
      log.log(`logged event on Facebook ${name}`, { name: logName });
    } catch (error) {
      log.log(`logged event on Facebook error ${name}`, { name: logName, error });
    }
    try {
      await analytics.logEvent(name, parameters ?? undefined);
      log.log(`logged event on Firebase ${name}`, { name: logName });
    } catch (error) {
      log.log(`logged event on Firebase error ${name}`, { name: logName, error });
    }
  }

  /**
   * Works like the referral variant below, but the code goes under "organic" and the organic code
   * is the one emptied in preferences afterwards.
   */
  logKorvelOrganicInstallation(code: string): Promise<void> {
    return this.installation(
      'logKorvelOrganicInstallation',
      'korvel_organic_installation',
      'organic',
      code,
      (prefs) => prefs.storeOrganicCode(''),
    );
  }

  logKorvelReferralInstallation(code: string): Promise<void> {
    return this.installation(
      'logKorvelReferralInstallation',
      'korvel_referrals_installation',
      'referral_code',
      code,
      (prefs) => prefs.storeReferralCode(''),
    );
  }

  /**
   * Shared by the two installation events. The key names the parameter that carries the code, and
   * clear empties the matching stored code; a mismatched pair would report one code and erase the
   * other.
   */
  private installation(
    method: string,
    name: string,
    key: string,
    code: string,
    clear: (prefs: ReturnType<typeof this.preferences>) => Promise<void>,
  ): Promise<void> {
    // The empty string is also what clearing stores, so a code read back after clearing sends no
    // event.
    if (code === '') return Promise.resolve();
    try {
      // Sending starts before clearing: the async sender runs up to its first await during this
      // call, so the app-events service already has the code when the stored copy is emptied.
      // Clearing is not awaited, and its failure only reaches the log.
      const sent = this.logNamedEvent(name, { ...this.always(), [key]: code });
      // Cleared once handed over, whether or not the services accept it, so it is reported once.
      void clear(this.preferences()).catch((error: unknown) =>
        KorvelLogger.instance.logError(`${method} error ${String(error)}`, {
          name: 'FireAnalytics',
        }),
      );
      return sent;
    } catch (error) {
      // Reached when reading the preferences or starting the clearing throws at once. The event is
      // already on its way by then, but the caller gets a resolved promise that does not wait for
      // it.
      KorvelLogger.instance.logError(`${method} error ${String(error)}`, { name: 'FireAnalytics' });
      return Promise.resolve();
    }
  }

  private preferences() {
    return this.ref.read(sharedPreferencesServiceProvider);
  }

  /**
   * Does two jobs: runs the registered callback and sends the event. The returned promise covers
   * only the event.
   */
  logKorvelLocationPincode(pincode: string | null | undefined): Promise<void> {
    return this.guarded(
      'logKorvelLocationPincode',
      () => {
        // Runs before the pincode is checked, so a null or empty pincode still triggers the
        // callback while no event is sent. It shares the builder's try block: if it throws, the
        // error is logged and the event is dropped.
        pincodeFollower?.(this.ref);
        return pincode ? { ...this.whenSignedIn(), pincode } : null;
      },
      'korvel_location_pincode',
    );
  }

  logKorvelRedirectPlayStore(): Promise<void> {
    return this.guarded(
      'logKorvelRedirectPlayStore',
      () => ({ user_id: this.uid ?? '' }),
      'korvel_offer_redirect_playstore',
    );
  }

  /** The standard "login" event, to analytics only. */
  async logLogin(method: string): Promise<void> {
    try {
      // Calls analytics directly because the common sender would also pass the event to the
      // app-events service. The await keeps a rejected promise inside this try block.
      await this.platform.analytics.logEvent('login', { method });
    } catch (error) {
      KorvelLogger.instance.logError(`logLogin error ${String(error)}`, { name: 'FireAnalytics' });
    }
  }

  logKorvelSignup(method: string): Promise<void> {
    return this.guarded('logKorvelSignup', () => ({ ...this.always(), method }), 'korvel_signup');
  }

  /**
   * A separate event from the standard "login" above: this one goes to both services and carries
   * the channel and user id, so calling one does not replace the other.
   */
  logKorvelLogin(method: string): Promise<void> {
    return this.guarded('logKorvelLogin', () => ({ ...this.always(), method }), 'korvel_login');
  }

  logAddAddress(location: LocationModel): Promise<void> {
    const address = location.toJson() as EventParams;
    // The address fields are spread last, so one named channel_id or user_id would replace the
    // common value.
    return this.guarded(
      'logAddAddress',
      () => ({ ...this.always(), ...address }),
      'korvel_add_address',
    );
  }

  logMyListing(businessId: string | null = null): Promise<void> {
    return this.guarded(
      'logMyListing',
      () => {
        const uid = this.uid;
        // Throwing makes guarded() log an error and send nothing. The profile-edit event also
        // needs an account, but returns null and skips quietly.
        if (uid === null) throw new Error('Nobody is signed in');
        return new AnalyticsMyListingParams(channel, uid, businessId).json;
      },
      'korvel_mylistings',
    );
  }

  logAddToFavourites(listing: ListingDetailsModel): Promise<void> {
    return this.guarded(
      'logAddToFavourites',
      () => ({
        ...this.always('userId'),
        itemId: listing.offerId,
        itemName: listing.name,
        itemType: listing.offerType ?? '',
        category: listing.category?.categoryId ?? '',
        categoryName: listing.category?.label ?? '',
        itemCondition: listing.itemCondition ?? '',
        value:
          typeof listing.price === 'number' || typeof listing.price === 'string'
            ? listing.price
            : '0.0',
      }),
      'korvel_add_to_favorite',
    );
  }

  logKorvelReferralInitiated(code: string): Promise<void> {
    return this.guarded(
      'logKorvelReferralInitiated',
      () => ({ ...this.always(), referral_code: code }),
      'korvel_referrals_initiated',
    );
  }

  logKorvelAcademyVisit(): Promise<void> {
    return this.guarded('logKorvelAcademyVisit', () => this.always(), 'korvel_academy_visit');
  }

  logKorvelBannerClick(bannerLink: string, imageUrl: string): Promise<void> {
    return this.guarded(
      'logKorvelBannerClick',
      () => ({ ...this.always(), banner_link: bannerLink, image_url: imageUrl }),
      'korvel_banner_click',
    );
  }

  logKorvelCoinRedemptionSuccess(coupon: CouponDetail): Promise<void> {
    return this.guarded(
      'logKorvelCoinRedemptionSuccess',
      () => ({
        channel_id: channel,
        voucher_code: coupon.couponCodeResponse?.couponCode ?? null,
        voucher_name: coupon.couponCodeResponse?.couponName ?? null,
        voucher_value: coupon.price,
        voucher_id: coupon.couponId,
      }),
      'korvel_coin_redemption_success',
    );
  }

  logKorvelHomeSectionClicked(
    sectionName: string,
    options: { sponserData?: EventParams } = {},
  ): Promise<void> {
    return this.guarded(
      'logKorvelHomeSectionClicked',
      () => {
        // The user id is added only when signed in. The sponsor data is spread last, so its
        // entries win over the common ones: a section_name in it would replace the argument.
        const uid = this.uid;
        return {
          channel_id: channel,
          section_name: sectionName,
          ...(uid === null ? {} : { user_id: uid }),
          ...(options.sponserData ?? {}),
        };
      },
      'korvel_home_section_clicked',
    );
  }

  logKorvelAdImpressionBanner(parameters: EventParams): Promise<void> {
    return this.guarded(
      'logKorvelAdImpressionBanner',
      () => ({ ...this.whenSignedIn(), ...parameters }),
      'korvel_ad_impression_banner',
    );
  }

  logProductDetails(listing: ListingDetailsModel | null): Promise<void> {
    return this.guarded(
      'logProductDetails',
      () =>
        listing === null
          ? null
          : new AnalyticsProductDetailsParams(channel, {
              listingId: listing.offerId ?? '',
              categoryId: listing.category?.categoryId ?? '',
              listingType: listing.offerType ?? '',
              exchangeMode: listing.exchangeMode ?? '',
              itemCondition: listing.itemCondition ?? '',
              negotiable: listing.negotiable ?? false,
              businessId: listing.business?.businessId ?? null,
              userId: this.uid ?? '',
            }).json,
      'korvel_product_details',
    );
  }

  logKorvelOfferInitiated(deal: DealModel | null): Promise<void> {
    return this.dealEvent('logKorvelOfferInitiated', 'korvel_offer_initiated', deal);
  }

  logListingDelete(listing: ListingDetailsModel): Promise<void> {
    return this.guarded(
      'logListingDelete',
      () => ({
        ...this.always(),
        listing_id: listing.offerId,
        listing_type: listing.offerType ?? '',
        category_id: listing.category?.categoryId ?? '',
        exchange_mode: listing.exchangeMode ?? '',
      }),
      'korvel_product_listing_delete',
    );
  }

  logProductCreate(listing: CreateListingModel): Promise<void> {
    return this.guarded(
      'logProductCreate',
      () =>
        new AnalyticsProductCreateParams(channel, {
          categoryId: listing.category?.categoryId ?? '',
          listingType: listing.offerType ?? '',
          exchangeMode: listing.exchangeMode,
          negotiable: listing.negotiable,
          itemCondition: listing.itemCondition,
          userId: this.uid ?? '',
        }).json,
      'korvel_product_create',
    );
  }

  logKorvelProductListingInitiated(): Promise<void> {
    return this.guarded(
      'logKorvelProductListingInitiated',
      () => this.always(),
      'korvel_product_listing_initiated',
    );
  }

  logDraftListingDelete(offer: MyOfferModel): Promise<void> {
    return this.guarded(
      'logDraftListingDelete',
      () => ({
        ...this.always(),
        listing_id: offer.draftOfferId ?? '',
        listing_type: offer.offerType ?? '',
        category_id: offer.category?.categoryId ?? '',
        exchange_mode: offer.exchangeMode ?? '',
      }),
      'korvel_draft_listing_delete',
    );
  }

  logVisitMatchBox(): Promise<void> {
    // Has no parameters to build, so it skips guarded() and goes straight to the sender.
    return this.logNamedEvent('korvel_visit_match_box');
  }

  logMyOffer(): Promise<void> {
    return this.guarded(
      'logMyOffer',
      () => ({ channel_id: channel, userId: this.uid ?? '' }),
      'korvel_myoffers',
    );
  }

  logKorvelOfferAcceptedSuccess(deal: DealModel): Promise<void> {
    return this.dealEvent('logKorvelOfferAcceptedSuccess', 'korvel_offer_accepted_success', deal);
  }

  logKorvelOfferClosed(deal: DealModel): Promise<void> {
    return this.dealEvent('logKorvelOfferClosed', 'korvel_offer_closed', deal);
  }

  logKorvelOfferPartiallyClosed(deal: DealModel, isBySender: boolean): Promise<void> {
    // The flag travels as a number: true gives 1, false gives 0. The rejection event below does
    // the same under its own key.
    return this.dealEvent('logKorvelOfferPartiallyClosed', 'korvel_offer_partial_closed', deal, {
      partially_closed_by_sender: isBySender ? 1 : 0,
    });
  }

  logKorvelOfferRejected(deal: DealModel, isBySender: boolean): Promise<void> {
    return this.dealEvent('logKorvelOfferRejected', 'korvel_offer_rejected', deal, {
      rejected_by_sender: isBySender ? 1 : 0,
    });
  }

  logKorvelOfferRevised(deal: DealModel | null): Promise<void> {
    return this.dealEvent('logKorvelOfferRevised', 'korvel_offer_revised', deal);
  }

  /**
   * Common path of the deal events. The ids come from the deal's sender and receiver, not from the
   * signed-in account. A null deal sends nothing, and the extra entries are spread last, so they
   * win over a deal key of the same name.
   */
  private dealEvent(
    method: string,
    name: string,
    deal: DealModel | null,
    extra: EventParams = {},
  ): Promise<void> {
    return this.guarded(
      method,
      () => (deal === null ? null : { ...toAnalyticsJson(deal), ...extra }),
      name,
    );
  }

  /** A sent chat message. Its text stays out: a chat can carry a deal's one-time code. */
  logKorvelChatSent(chatId: string): Promise<void> {
    return this.guarded(
      'logKorvelChatSent',
      () => ({ ...this.always(), chat_id: chatId }),
      'korvel_chat_sent',
    );
  }

  logKorvelOnboarding(currentStep: number): Promise<void> {
    return this.guarded(
      'logKorvelOnboarding',
      () => ({ channel_id: channel, currentStep }),
      'korvel_onboarding',
    );
  }

  logSearch(
    queryText: string,
    categoryId: string | null,
    facets: readonly string[] | null,
  ): Promise<void> {
    return this.guarded(
      'logSearch',
      () => {
        // Takes the account from the user provider, not from platform auth like the other events,
        // because the display name is needed too.
        const user = this.ref.read(userProvider);
        const signedIn = user.isLoggedIn;
        return new AnalyticsSearchParams(channel, {
          queryText,
          categoryId: categoryId !== null && categoryId !== '' ? categoryId : null,
          facets: facets !== null && facets.length > 0 ? facets : null,
          userName: signedIn ? (user.user?.displayName ?? '') : null,
          userId: signedIn ? (user.user?.uid ?? '') : null,
        }).json;
      },
      'korvel_search',
    );
  }

  logKorvelRedeemCoinButtonClicked(): Promise<void> {
    return this.guarded(
      'logKorvelRedeemCoinButtonClicked',
      () => this.whenSignedIn(),
      'korvel_redeem_coin_button_clicked',
    );
  }

  logKorvelWalletRechargeInitiated(coins: number | string): Promise<void> {
    return this.guarded(
      'logKorvelWalletRechargeInitiated',
      () => ({ ...this.always(), coins: String(coins) }),
      'korvel_wallet_recharge_initiated',
    );
  }

  logKorvelWalletRechargeSuccess(coins: number | string): Promise<void> {
    return this.guarded(
      'logKorvelWalletRechargeSuccess',
      () => ({ ...this.always(), coins: String(coins) }),
      'korvel_wallet_recharge_success',
    );
  }

  logKorvelSearchQuery(query: string): Promise<void> {
    return this.guarded(
      'logKorvelSearchQuery',
      () => ({ ...this.always(), query_text: query }),
      'korvel_search_query',
    );
  }

  logKorvelSearchListingClick(
    listingId: string,
    position: number,
    queryText: string,
  ): Promise<void> {
    return this.guarded(
      'logKorvelSearchListingClick',
      () =>
        queryText === ''
          ? null
          : {
              ...this.whenSignedIn(),
              listing_id: listingId,
              listing_position: position,
              query_text: queryText,
            },
      'korvel_search_listing_click',
    );
  }

  logEditProfile(): Promise<void> {
    return this.guarded(
      'logEditProfile',
      () => {
        const uid = this.uid;
        // Nobody signed in means no event and no error in the log.
        return uid === null ? null : new AnalyticsEditProfileParams(channel, uid).json;
      },
      'korvel_edit_profile',
    );
  }

  logKorvelFeaturedListingImpression(source: string, listingId: string): Promise<void> {
    return this.featuredListingEvent(
      'logKorvelFeaturedListingImpression',
      'korvel_featured_listing_impression',
      source,
      listingId,
    );
  }

  logKorvelFeaturedListingClick(source: string, listingId: string): Promise<void> {
    return this.featuredListingEvent(
      'logKorvelFeaturedListingClick',
      'korvel_featured_listing_click',
      source,
      listingId,
    );
  }

  /** The two featured-listing events carry the same parameters. */
  private featuredListingEvent(
    method: string,
    name: string,
    source: string,
    listingId: string,
  ): Promise<void> {
    return this.guarded(
      method,
      () => ({ ...this.whenSignedIn(), listing_id: listingId, click_source: source }),
      name,
    );
  }
}
