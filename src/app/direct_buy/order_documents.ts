import type { DealModel } from '../offer/public/models';
import { Dialogs } from '../utils/dialogs';
import { launchURL } from '../utils/web_pages';

/** Hands an address with its blanks escaped to the platform; a failure is a toast. */
async function openAddress(address: string): Promise<void> {
  await launchURL(address.replace(/ /g, '%20'));
}

/**
 * Opens the order's shipping label outside the app; without a label it shows the
 * customer-service dialog instead.
 */
export async function openShippingLabel(deal: DealModel): Promise<void> {
  if (deal.labelAddress === '') {
    await Dialogs.showCustomerServiceErrorDialog();
    return;
  }
  await openAddress(deal.labelAddress);
}

/** Opens the order's invoice outside the app; without an invoice it does nothing. */
export async function openInvoice(deal: DealModel): Promise<void> {
  if (deal.invoiceAddress !== '') await openAddress(deal.invoiceAddress);
}
