import { DealRevision } from '../../offer/public/deal_answers';
import { DealModel, type ListingModel } from '../../offer/public/models';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** One deal of the public feed of recent deals: both sides, the state and the changes. */
export class ExchangeModel extends recordOf({
  /** The deal as the deal records read it; the feed carries only some of its fields. */
  deal: field.custom<DealModel>({
    // The feed's entry itself is the deal.
    to: null,
    initial: () => new DealModel(),
    read: (json) => DealModel.fromJson(json),
  }),
  revisionHistoryDeltaViews: field.or(field.records(DealRevision), () => []),
  /** "COIN" for coins, anything else money; none when the deal does not say. */
  // Read apart from the deal record, which takes a missing mode as coins.
  transactionMode: field.text(),
}) {
  constructor(
    deal: DealModel = new DealModel(),
    revisionHistoryDeltaViews: DealRevision[] = [],
    transactionMode: string | null = null,
  ) {
    super({ deal, revisionHistoryDeltaViews, transactionMode });
  }

  static readonly fromJson = fromJsonOf(this);

  get dealSentTimeStamp(): Date | null {
    return this.deal.dealSentTimeStamp ?? null;
  }

  get requestedOffers(): ListingModel[] {
    return this.deal.requestedOffers ?? [];
  }

  get offeredOffers(): ListingModel[] {
    return this.deal.offeredOffers ?? [];
  }

  /** Money or coins added to the offer; 0 when none. */
  get requestedAmount(): number {
    const amount = Number(this.deal.requestedAmount ?? 0);
    return Number.isFinite(amount) ? amount : 0;
  }
}

/** What the right-hand tile of a feed card shows. */
export type ExchangeRightTile =
  | { kind: 'listing'; listing: ListingModel; badge: { amount: number; isCoin: boolean } | null }
  | { kind: 'money'; amount: number; isCoin: boolean }
  | { kind: 'none' };

/**
 * The offered side: the first offered listing (with the added amount as a badge), else the
 * money or coins alone; nothing when the offer holds neither.
 */
export function rightTileOf(exchange: ExchangeModel): ExchangeRightTile {
  const amount = exchange.requestedAmount;
  const whole = Math.trunc(amount);
  const offered = exchange.offeredOffers.at(0);
  if (offered) {
    return {
      kind: 'listing',
      listing: offered,
      // The badge goes by money unless the mode says coins.
      badge: whole !== 0 ? { amount, isCoin: exchange.transactionMode === 'COIN' } : null,
    };
  }
  if (whole > 0) {
    // A missing mode reads as coins here.
    return { kind: 'money', amount, isCoin: (exchange.transactionMode ?? 'COIN') === 'COIN' };
  }
  return { kind: 'none' };
}
