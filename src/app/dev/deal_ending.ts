// Development only: opens the close-code page, the packing box and the shipment page, which no
// built screen opens.
import { offerDetailsRepoProvider } from '../offer/offer_details_repository';
import { getRootContainer } from '../../core/providers/container';

/** "/deals-close-otp" for the deal as the signed-in user sees it. */
export async function openDealCloseCode(
  dealRefId: string,
  pushNamed: (name: string, args?: unknown) => unknown,
): Promise<void> {
  await openWithDeal('/deals-close-otp', dealRefId, pushNamed);
}

/** "/shipment-tracking" for the deal as the signed-in user sees it. */
export async function openShipmentTracking(
  dealRefId: string,
  pushNamed: (name: string, args?: unknown) => unknown,
): Promise<void> {
  await openWithDeal('/shipment-tracking', dealRefId, pushNamed);
}

async function openWithDeal(
  route: string,
  dealRefId: string,
  pushNamed: (name: string, args?: unknown) => unknown,
): Promise<void> {
  const deal = await getRootContainer().read(offerDetailsRepoProvider).fetchOfferDetails(dealRefId);
  void pushNamed(route, deal);
}

/** "/packing-box", answering what it closed with as JSON (none when left without a result). */
export async function openPackingBox(
  pushNamed: (name: string, args?: unknown) => unknown,
): Promise<unknown> {
  const result = await pushNamed('/packing-box', { isCalledFromReviseOffer: false });
  return (result as { toJson?: () => unknown } | undefined)?.toJson?.() ?? null;
}
