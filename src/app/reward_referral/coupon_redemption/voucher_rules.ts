import { hasAddressId } from '../../components/address_manager/address_field';
import type { LocationModel } from '../../components/address_manager/location_model';
import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { AppColors } from '../../theme/colors';
import { isEmail, isPhoneNumber } from '../../utils/validators';
import type { CouponDetail, PurchasedVoucher } from '../models';

/** Denominations sent by post: the purchase needs an address. */
export function isPostal(couponType: string | null | undefined): boolean {
  return couponType === 'PHYSICAL' || couponType === 'PHY_OTP';
}

/**
 * The coins a purchase may take: never more than the wallet, the denomination's limit (the
 * price when it sets none) or the price.
 */
export function getUsableCoin(walletCoins: number, detail: CouponDetail | null): number {
  const price = detail?.price ?? 0;
  const limit = detail?.maxCoinLimit ?? price;
  return Math.max(0, Math.min(walletCoins, limit, price));
}

/** What is left to pay in money: the price less the coins when they are used, never below 0. */
export function getPayableAmountInCash(
  price: number,
  usableCoins: number,
  payUsingCoin: boolean,
): number {
  if (!payUsingCoin) return price;
  const rest = price - usableCoins;
  return rest < 1 ? 0 : rest;
}

/** The last ten characters of the profile's mobile, so that a country prefix drops away. */
export function phoneTextOf(mobile: string | null | undefined): string {
  return (mobile ?? '').slice(-10);
}

/** Whether the purchase can be asked for. */
export function buttonEnabled(
  quantityText: string,
  detail: CouponDetail | null,
  emailText: string,
  phoneText: string,
  address: LocationModel | null,
): boolean {
  const quantity = /^\d+$/.test(quantityText) ? Number(quantityText) : 0;
  if (quantity < 1) return false;
  if ((detail?.price ?? 0) < 1) return false;
  if (!isEmail(emailText) || !isPhoneNumber(phoneText)) return false;
  return !isPostal(detail?.couponType) || hasAddressId(address);
}

/** The bullets of a terms text: a JSON list of texts; anything else gives none. */
export function gettncList(tnc: unknown): string[] {
  if (typeof tnc !== 'string' || tnc === '') return [];
  try {
    const decoded: unknown = JSON.parse(tnc);
    if (!Array.isArray(decoded)) return [];
    return decoded.every((entry) => typeof entry === 'string') ? decoded : [];
  } catch {
    return [];
  }
}

/** The message of the details page while the voucher is not shared, in its colour. */
export function detailsMessageOf(
  voucher: PurchasedVoucher,
  l10n: KorvelLocalizations,
): { text: string; color: string } | null {
  switch (voucher.status) {
    case 'INITIATED':
      return { text: l10n.vouchersMessageDue, color: AppColors.voucherDue };
    case 'PENDING':
      return { text: l10n.vouchersMessagePending, color: AppColors.tangerine };
    case 'FAILURE':
      return { text: l10n.vouchersMessageFailed, color: AppColors.coral };
    case 'SUCCESS':
      return voucher.shared === true
        ? null
        : { text: l10n.vouchersMessageSharedSoon, color: AppColors.voucherSharedSoon };
    default:
      return { text: l10n.walletInProcess, color: AppColors.tangerine };
  }
}

/** The label of the amount still to pay or already paid. */
export function amountLabelOf(voucher: PurchasedVoucher, l10n: KorvelLocalizations): string {
  return voucher.status === 'INITIATED' || voucher.status === 'FAILURE'
    ? l10n.vouchersPayableAmount
    : l10n.vouchersAmountPaid;
}

/** A voucher value (code, PIN) as text; none when absent. */
export function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The whole rupees of an order's amount; 0 when the order carries none. */
export function wholeAmount(amount: number | null | undefined): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;
}
