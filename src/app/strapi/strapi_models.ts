/**
 * The records of the content-management answers. Each is read once from its JSON and not changed.
 * A field of another type than its record allows throws `FormatError`, so one mistyped value
 * fails the whole answer (the caller reports the fetch as failed); absent or null fields take
 * their defaults. Some keys are checked for their type although nothing keeps them.
 */
import { readMapStrict, FormatError, type JsonMap } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import { PayloadModel } from './payload_model';

/** The maintenance switch, under "mobile" of the "site_under_maintenance" entry. */
export class MaintenanceMode extends recordOf({
  enable: field.bool(false),
  imageUrl: field.text(''),
  text: field.text(''),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The switched-off record. */
  static readonly off: MaintenanceMode = MaintenanceMode.fromJson({});

  override toString(): string {
    return `MaintenanceMode(enable: ${this.enable}, imageUrl: ${this.imageUrl}, text: ${this.text})`;
  }
}

/** A section of the content: its texts, images and items. */
export class StrapiModel extends recordOf({
  title: field.text(),
  description: field.text(),
  bgUrl: field.text(),
  bgHeaderUrl: field.checked(field.text()),
  bgTopUrl: field.text(),
  mobileMap: field.checked(field.map({ from: 'MOBILE' })),
  /** A free-form map ("enable_direct_by_flow" carries one). */
  web: field.map({ from: 'WEB' }),
  payload: field.records(PayloadModel),
  mobile: field.record(MaintenanceMode),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Which social sign-in buttons are offered. */
export class SocialLogin extends recordOf({
  apple: field.bool(false),
  google: field.bool(false),
  facebook: field.bool(false),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export class PaymentGatewayModel extends recordOf({
  enable: field.bool(false),
  isDefault: field.bool(false, { from: 'default' }),
  gatewayName: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Which kinds of offer the offer screens allow. */
export class MakeOfferOptions extends recordOf({
  enableCash: field.bool(false),
  enableCoin: field.bool(false),
  enableExchange: field.bool(false),
  enableExchangeWithCash: field.bool(false),
  enableExchangeWithCoin: field.bool(false),
  defaultTransactionMode: field.text<string>('CASH'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The options when the configuration carries none: cash, exchange and exchange with cash. */
  static readonly whenAbsent = MakeOfferOptions.fromJson({
    enableCash: true,
    enableExchange: true,
    enableExchangeWithCash: true,
  });
}

/** The settings of the update prompt. */
export class AppUpdateModel extends recordOf({
  updateAlertEnabled: field.bool(true),
  forceUpdate: field.bool(false),
  message: field.text(''),
  currentStoreVersion: field.text(''),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return (
      `AppUpdateConfig{updateAlertEnabled: ${this.updateAlertEnabled}, ` +
      `forceUpdate: ${this.forceUpdate}, message: ${this.message}, ` +
      `currentStoreVersion: ${this.currentStoreVersion}}`
    );
  }
}

/** The mobile configuration ("mobile_config") with its feature switches. */
export class MobileConfigModel extends recordOf({
  androidSocialLogin: field.record(SocialLogin, { from: 'android_social_login' }),
  iosSocialLogin: field.record(SocialLogin, { from: 'ios_social_login' }),
  appUpdateConfig: field.record(AppUpdateModel, { from: 'app_update_config' }),
  enableAuction: field.bool(false, { from: 'enable_auction' }),
  enableKorvelFoodDiscount: field.bool(false, { from: 'enable_korvel_food_discount' }),
  enableBusiness: field.checked(field.bool(null, { from: 'enable_business' })),
  enablePromoCodeFeature: field.bool(false, { from: 'enable_promo_code_feature' }),
  paymentGatewayPriority: field.records(PaymentGatewayModel, { from: 'payment_gateway_priority' }),
  makeOfferOptions: field.or(
    field.record(MakeOfferOptions, { from: 'make_offer_options' }),
    () => MakeOfferOptions.whenAbsent,
  ),
  enableSocialLogin: field.bool(false, { from: 'enable_social_login' }),
  enableListView: field.checked(field.bool(null, { from: 'enable_list_view' })),
  nearByRestaurantRadius: field.checked(field.double()),
  enableExpiringCoinView: field.bool(false, { from: 'enable_expiring_coin_view' }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** When a listing counts as popular ("popular_product_conditions"). */
export class PopularProductConfigModel extends recordOf({
  viewCount: field.int(0),
  daysDuration: field.int(0),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Nothing of the food pincodes is kept; a value carrying them must still hold whole numbers. */
function checkFoodDeliverablePincodes(json: JsonMap): void {
  const pincodes = json.pincode;
  if (pincodes == null) return;
  if (!Array.isArray(pincodes) || !pincodes.every((code) => Number.isInteger(code))) {
    throw new FormatError('Expected whole numbers in "pincode"', 'pincode');
  }
}

/** The entry's "value" read as `type`; the food pincodes in it are checked too. */
function valueAs<R>(type: { fromJson(json: JsonMap): R }) {
  return field.custom<R | null>({
    // Every form reads the same "value"; a consumer picks one by the entry's key.
    from: 'value',
    initial: () => null,
    read: (json, key) => {
      const value = readMapStrict(json, key);
      if (value === null) return null;
      const read = type.fromJson(value);
      checkFoodDeliverablePincodes(value);
      return read;
    },
  });
}

/** An entry's key and its value, read in every form a consumer may pick by the key. */
export class AttributesModel extends recordOf({
  parameter: field.text(),
  strapiModel: valueAs(StrapiModel),
  mobileConfig: valueAs(MobileConfigModel),
  popularProductConfig: valueAs(PopularProductConfigModel),
  locale: field.checked(field.text()),
  createdAt: field.checked(field.text()),
  publishedAt: field.checked(field.text()),
  updatedAt: field.checked(field.text()),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One entry of a collection. */
export class StrapiDataModel extends recordOf({
  id: field.checked(field.int()),
  attributes: field.record(AttributesModel),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A collection answer: its entries in the order received; anything but an object fails. */
export class StrapiBaseModel extends recordOf({
  data: field.records(StrapiDataModel),
}) {
  static readonly fromJson = fromJsonOf(this);
}
