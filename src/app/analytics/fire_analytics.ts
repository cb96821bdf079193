import type { ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import type { FireAnalyticsEvents } from './fire_analytics_events';

type EventsModule = typeof import('./fire_analytics_events');
type Events = Pick<FireAnalyticsEvents, keyof FireAnalyticsEvents>;

// One promise for every call, kept once it has the code: calls chained on it run in the order
// they were made, so events logged before the chunk arrives are sent in that order.
let loading: Promise<EventsModule | null> | undefined;

function loadEvents(): Promise<EventsModule | null> {
  loading ??= import('./fire_analytics_events').catch((error: unknown) => {
    // Forgotten, so the next event loads again; the events waiting for this load are dropped.
    loading = undefined;
    KorvelLogger.instance.logError('analytics code did not load', { name: 'FireAnalytics', error });
    return null;
  });
  return loading;
}

/**
 * The marketplace's analytics events (see `FireAnalyticsEvents`), whose code loads at the first
 * event. A caller never waits for an event and never sees a failure, not even a failed load.
 */
export class FireAnalytics implements Events {
  private events: FireAnalyticsEvents | undefined;

  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {}

  private forward(send: (events: FireAnalyticsEvents) => Promise<void>): Promise<void> {
    return loadEvents().then((module) => {
      if (module === null) return undefined;
      this.events ??= new module.FireAnalyticsEvents(this.ref);
      return send(this.events);
    });
  }

  logKorvelOrganicInstallation(
    ...args: Parameters<Events['logKorvelOrganicInstallation']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelOrganicInstallation(...args));
  }

  logKorvelReferralInstallation(
    ...args: Parameters<Events['logKorvelReferralInstallation']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelReferralInstallation(...args));
  }

  logKorvelLocationPincode(...args: Parameters<Events['logKorvelLocationPincode']>): Promise<void> {
    return this.forward((events) => events.logKorvelLocationPincode(...args));
  }

  logKorvelRedirectPlayStore(
    ...args: Parameters<Events['logKorvelRedirectPlayStore']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelRedirectPlayStore(...args));
  }

  logLogin(...args: Parameters<Events['logLogin']>): Promise<void> {
    return this.forward((events) => events.logLogin(...args));
  }

  logKorvelSignup(...args: Parameters<Events['logKorvelSignup']>): Promise<void> {
    return this.forward((events) => events.logKorvelSignup(...args));
  }

  logKorvelLogin(...args: Parameters<Events['logKorvelLogin']>): Promise<void> {
    return this.forward((events) => events.logKorvelLogin(...args));
  }

  logAddAddress(...args: Parameters<Events['logAddAddress']>): Promise<void> {
    return this.forward((events) => events.logAddAddress(...args));
  }

  logMyListing(...args: Parameters<Events['logMyListing']>): Promise<void> {
    return this.forward((events) => events.logMyListing(...args));
  }

  logAddToFavourites(...args: Parameters<Events['logAddToFavourites']>): Promise<void> {
    return this.forward((events) => events.logAddToFavourites(...args));
  }

  logKorvelReferralInitiated(
    ...args: Parameters<Events['logKorvelReferralInitiated']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelReferralInitiated(...args));
  }

  logKorvelAcademyVisit(...args: Parameters<Events['logKorvelAcademyVisit']>): Promise<void> {
    return this.forward((events) => events.logKorvelAcademyVisit(...args));
  }

  logKorvelBannerClick(...args: Parameters<Events['logKorvelBannerClick']>): Promise<void> {
    return this.forward((events) => events.logKorvelBannerClick(...args));
  }

  logKorvelCoinRedemptionSuccess(
    ...args: Parameters<Events['logKorvelCoinRedemptionSuccess']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelCoinRedemptionSuccess(...args));
  }

  logKorvelHomeSectionClicked(
    ...args: Parameters<Events['logKorvelHomeSectionClicked']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelHomeSectionClicked(...args));
  }

  logKorvelAdImpressionBanner(
    ...args: Parameters<Events['logKorvelAdImpressionBanner']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelAdImpressionBanner(...args));
  }

  logProductDetails(...args: Parameters<Events['logProductDetails']>): Promise<void> {
    return this.forward((events) => events.logProductDetails(...args));
  }

  logKorvelOfferInitiated(...args: Parameters<Events['logKorvelOfferInitiated']>): Promise<void> {
    return this.forward((events) => events.logKorvelOfferInitiated(...args));
  }

  logListingDelete(...args: Parameters<Events['logListingDelete']>): Promise<void> {
    return this.forward((events) => events.logListingDelete(...args));
  }

  logProductCreate(...args: Parameters<Events['logProductCreate']>): Promise<void> {
    return this.forward((events) => events.logProductCreate(...args));
  }

  logKorvelProductListingInitiated(
    ...args: Parameters<Events['logKorvelProductListingInitiated']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelProductListingInitiated(...args));
  }

  logDraftListingDelete(...args: Parameters<Events['logDraftListingDelete']>): Promise<void> {
    return this.forward((events) => events.logDraftListingDelete(...args));
  }

  logVisitMatchBox(...args: Parameters<Events['logVisitMatchBox']>): Promise<void> {
    return this.forward((events) => events.logVisitMatchBox(...args));
  }

  logMyOffer(...args: Parameters<Events['logMyOffer']>): Promise<void> {
    return this.forward((events) => events.logMyOffer(...args));
  }

  logKorvelOfferAcceptedSuccess(
    ...args: Parameters<Events['logKorvelOfferAcceptedSuccess']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelOfferAcceptedSuccess(...args));
  }

  logKorvelOfferClosed(...args: Parameters<Events['logKorvelOfferClosed']>): Promise<void> {
    return this.forward((events) => events.logKorvelOfferClosed(...args));
  }

  logKorvelOfferPartiallyClosed(
    ...args: Parameters<Events['logKorvelOfferPartiallyClosed']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelOfferPartiallyClosed(...args));
  }

  logKorvelOfferRejected(...args: Parameters<Events['logKorvelOfferRejected']>): Promise<void> {
    return this.forward((events) => events.logKorvelOfferRejected(...args));
  }

  logKorvelOfferRevised(...args: Parameters<Events['logKorvelOfferRevised']>): Promise<void> {
    return this.forward((events) => events.logKorvelOfferRevised(...args));
  }

  logKorvelChatSent(...args: Parameters<Events['logKorvelChatSent']>): Promise<void> {
    return this.forward((events) => events.logKorvelChatSent(...args));
  }

  logKorvelOnboarding(...args: Parameters<Events['logKorvelOnboarding']>): Promise<void> {
    return this.forward((events) => events.logKorvelOnboarding(...args));
  }

  logSearch(...args: Parameters<Events['logSearch']>): Promise<void> {
    return this.forward((events) => events.logSearch(...args));
  }

  logKorvelRedeemCoinButtonClicked(
    ...args: Parameters<Events['logKorvelRedeemCoinButtonClicked']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelRedeemCoinButtonClicked(...args));
  }

  logKorvelWalletRechargeInitiated(
    ...args: Parameters<Events['logKorvelWalletRechargeInitiated']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelWalletRechargeInitiated(...args));
  }

  logKorvelWalletRechargeSuccess(
    ...args: Parameters<Events['logKorvelWalletRechargeSuccess']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelWalletRechargeSuccess(...args));
  }

  logKorvelSearchQuery(...args: Parameters<Events['logKorvelSearchQuery']>): Promise<void> {
    return this.forward((events) => events.logKorvelSearchQuery(...args));
  }

  logKorvelSearchListingClick(
    ...args: Parameters<Events['logKorvelSearchListingClick']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelSearchListingClick(...args));
  }

  logEditProfile(...args: Parameters<Events['logEditProfile']>): Promise<void> {
    return this.forward((events) => events.logEditProfile(...args));
  }

  logKorvelFeaturedListingImpression(
    ...args: Parameters<Events['logKorvelFeaturedListingImpression']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelFeaturedListingImpression(...args));
  }

  logKorvelFeaturedListingClick(
    ...args: Parameters<Events['logKorvelFeaturedListingClick']>
  ): Promise<void> {
    return this.forward((events) => events.logKorvelFeaturedListingClick(...args));
  }
}
