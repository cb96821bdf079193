import type { ProviderReader } from '../../core/providers';
import { nearMeVmProvider } from '../near_me/public/view_model';
import { announceListingsChanged } from '../providers/listings_changed';
import { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from './view_model';

/**
 * A listing came onto or left the marketplace for this user (blocked or unblocked, hidden or shown
 * again, sold out): the home's strips (recent, last seen, featured, hot deals, categories) and
 * near me kept showing what was before until the next pull to refresh.
 */
export function listingFeedsChanged(read: ProviderReader['read']): void {
  void read(newHomeViewModelProvider).getRecentOffers();
  void read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  void read(nearMeVmProvider).refreshShown();
  announceListingsChanged({ read });
}
