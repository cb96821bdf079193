import { PaymentOrderData } from '../../components/payment/models';
import { type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** Whether the seller may feature a listing now. A present field of the wrong type fails it. */
export class EligibleFeatureModel extends recordOf({
  eligibleForFeature: field.bool(),
  /** How many more listings the seller may feature. */
  listingFeatureCapacity: field.int(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Eligible and with at least one place left. */
  get canFeature(): boolean {
    return this.eligibleForFeature === true && (this.listingFeatureCapacity ?? 0) >= 1;
  }
}

/** The answer of marking a listing featured. A field of the wrong type fails it. */
export class FeatureListingResponse extends recordOf({
  id: field.text<string>(''),
  offerId: field.text<string>(''),
  userId: field.text<string>(''),
  startDate: field.date(),
  endDate: field.date(),
  /** The listing is featured now. */
  active: field.bool<boolean>(false),
  /** The listing's place in the queue for premium places; 0 when not waiting. */
  waitlistNumber: field.int<number>(0),
  message: field.text<string>(''),
  paymentStatus: field.text<string>(''),
  paymentGateway: field.text<string>(''),
  paymentOrderData: field.record({ fromJson: (json: JsonMap) => PaymentOrderData.fromJson(json) }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One featuring plan; the plans are fixed in the app. */
export class PricingPlan {
  isSelected = false;
  /** The card colour, "#rrggbb". */
  color = '';
  /** The two colours of the card's gradient. */
  gradientColors: [string, string] = ['', ''];
  /** Shown for the selected plan. */
  features: string[] = [];

  constructor(
    readonly id: string,
    /** How long the listing stays featured. */
    readonly days: number,
    /** Rupees; 0 is free. */
    readonly price: number,
  ) {}
}
