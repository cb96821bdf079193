import { PaymentOrderData } from '../../components/payment/models';
import {
  readBoolStrict,
  readDateStrict,
  readIntStrict,
  readRecordStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';

/** Whether the seller may feature a listing now. A present field of the wrong type fails it. */
export class EligibleFeatureModel {
  eligibleForFeature: boolean | null = null;
  /** How many more listings the seller may feature. */
  listingFeatureCapacity: number | null = null;

  static fromJson(json: JsonMap): EligibleFeatureModel {
    const model = new EligibleFeatureModel();
    model.eligibleForFeature = readBoolStrict(json, 'eligibleForFeature');
    model.listingFeatureCapacity = readIntStrict(json, 'listingFeatureCapacity');
    return model;
  }

  /** Eligible and with at least one place left. */
  get canFeature(): boolean {
    return this.eligibleForFeature === true && (this.listingFeatureCapacity ?? 0) >= 1;
  }
}

/** The answer of marking a listing featured. A field of the wrong type fails it. */
export class FeatureListingResponse {
  id = '';
  offerId = '';
  userId = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The listing is featured now. */
  active = false;
  /** The listing's place in the queue for premium places; 0 when not waiting. */
  waitlistNumber = 0;
  message = '';
  paymentStatus = '';
  paymentGateway = '';
  paymentOrderData: PaymentOrderData | null = null;

  static fromJson(json: JsonMap): FeatureListingResponse {
    const response = new FeatureListingResponse();
    response.id = readTextStrict(json, 'id', '');
    response.offerId = readTextStrict(json, 'offerId', '');
    response.userId = readTextStrict(json, 'userId', '');
    response.startDate = readDateStrict(json, 'startDate');
    response.endDate = readDateStrict(json, 'endDate');
    response.active = readBoolStrict(json, 'active', false);
    response.waitlistNumber = readIntStrict(json, 'waitlistNumber', 0);
    response.message = readTextStrict(json, 'message', '');
    response.paymentStatus = readTextStrict(json, 'paymentStatus', '');
    response.paymentGateway = readTextStrict(json, 'paymentGateway', '');
    response.paymentOrderData = readRecordStrict(json, 'paymentOrderData', (map) =>
      PaymentOrderData.fromJson(map),
    );
    return response;
  }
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
