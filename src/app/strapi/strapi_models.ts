/**
 * The records of the content-management answers. Each is read once from its JSON and not changed.
 * A field of another type than its record allows throws `FormatError`, so one mistyped value
 * fails the whole answer (the caller reports the fetch as failed); absent or null fields take
 * their defaults. Some keys are checked for their type although nothing keeps them.
 */
import {
  readBoolStrict,
  readDoubleStrict,
  readIntStrict,
  readMapListStrict,
  readMapStrict,
  readTextStrict,
  isJsonMap,
  FormatError,
  type JsonMap,
} from '../utils/json_readers';
import { PayloadModel } from './payload_model';

/** The maintenance switch, under "mobile" of the "site_under_maintenance" entry. */
export class MaintenanceMode {
  readonly enable: boolean;
  readonly imageUrl: string;
  readonly text: string;

  private constructor(json: JsonMap) {
    this.enable = readBoolStrict(json, 'enable', false);
    this.imageUrl = readTextStrict(json, 'imageUrl', '');
    this.text = readTextStrict(json, 'text', '');
  }

  static fromJson(json: JsonMap): MaintenanceMode {
    return new MaintenanceMode(json);
  }

  /** The switched-off record. */
  static readonly off: MaintenanceMode = new MaintenanceMode({});

  toString(): string {
    return `MaintenanceMode(enable: ${this.enable}, imageUrl: ${this.imageUrl}, text: ${this.text})`;
  }
}

/** A section of the content: its texts, images and items. */
export class StrapiModel {
  readonly title: string | null;
  readonly description: string | null;
  readonly bgUrl: string | null;
  readonly bgTopUrl: string | null;
  /** A free-form map ("enable_direct_by_flow" carries one). */
  readonly web: JsonMap | null;
  readonly payload: PayloadModel[] | null;
  readonly mobile: MaintenanceMode | null;

  private constructor(json: JsonMap) {
    this.title = readTextStrict(json, 'title');
    this.description = readTextStrict(json, 'description');
    this.bgUrl = readTextStrict(json, 'bgUrl');
    readTextStrict(json, 'bgHeaderUrl');
    this.bgTopUrl = readTextStrict(json, 'bgTopUrl');
    readMapStrict(json, 'MOBILE');
    this.web = readMapStrict(json, 'WEB');
    this.payload = readMapListStrict(json, 'payload', PayloadModel.fromJson);
    const mobile = readMapStrict(json, 'mobile');
    this.mobile = mobile === null ? null : MaintenanceMode.fromJson(mobile);
  }

  static fromJson(json: JsonMap): StrapiModel {
    return new StrapiModel(json);
  }
}

/** Which social sign-in buttons are offered. */
export class SocialLogin {
  readonly apple: boolean;
  readonly google: boolean;
  readonly facebook: boolean;

  private constructor(json: JsonMap) {
    this.apple = readBoolStrict(json, 'apple', false);
    this.google = readBoolStrict(json, 'google', false);
    this.facebook = readBoolStrict(json, 'facebook', false);
  }

  static fromJson(json: JsonMap): SocialLogin {
    return new SocialLogin(json);
  }
}

export class PaymentGatewayModel {
  readonly enable: boolean;
  readonly isDefault: boolean;
  readonly gatewayName: string | null;

  private constructor(json: JsonMap) {
    this.enable = readBoolStrict(json, 'enable', false);
    this.isDefault = readBoolStrict(json, 'default', false);
    this.gatewayName = readTextStrict(json, 'gatewayName');
  }

  static fromJson(json: JsonMap): PaymentGatewayModel {
    return new PaymentGatewayModel(json);
  }
}

/** Which kinds of offer the offer screens allow. */
export class MakeOfferOptions {
  readonly enableCash: boolean;
  readonly enableCoin: boolean;
  readonly enableExchange: boolean;
  readonly enableExchangeWithCash: boolean;
  readonly enableExchangeWithCoin: boolean;
  readonly defaultTransactionMode: string;

  private constructor(json: JsonMap) {
    this.enableCash = readBoolStrict(json, 'enableCash', false);
    this.enableCoin = readBoolStrict(json, 'enableCoin', false);
    this.enableExchange = readBoolStrict(json, 'enableExchange', false);
    this.enableExchangeWithCash = readBoolStrict(json, 'enableExchangeWithCash', false);
    this.enableExchangeWithCoin = readBoolStrict(json, 'enableExchangeWithCoin', false);
    this.defaultTransactionMode = readTextStrict(json, 'defaultTransactionMode', 'CASH');
  }

  static fromJson(json: JsonMap): MakeOfferOptions {
    return new MakeOfferOptions(json);
  }

  /** The options when the configuration carries none: cash, exchange and exchange with cash. */
  static readonly whenAbsent = MakeOfferOptions.fromJson({
    enableCash: true,
    enableExchange: true,
    enableExchangeWithCash: true,
  });
}

/** The settings of the update prompt. */
export class AppUpdateModel {
  readonly updateAlertEnabled: boolean;
  readonly forceUpdate: boolean;
  readonly message: string;
  readonly currentStoreVersion: string;

  private constructor(json: JsonMap) {
    this.updateAlertEnabled = readBoolStrict(json, 'updateAlertEnabled', true);
    this.forceUpdate = readBoolStrict(json, 'forceUpdate', false);
    this.message = readTextStrict(json, 'message', '');
    this.currentStoreVersion = readTextStrict(json, 'currentStoreVersion', '');
  }

  static fromJson(json: JsonMap): AppUpdateModel {
    return new AppUpdateModel(json);
  }

  toString(): string {
    return (
      `AppUpdateConfig{updateAlertEnabled: ${this.updateAlertEnabled}, ` +
      `forceUpdate: ${this.forceUpdate}, message: ${this.message}, ` +
      `currentStoreVersion: ${this.currentStoreVersion}}`
    );
  }
}

function readStrictMapAs<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const map = readMapStrict(json, key);
  return map === null ? null : read(map);
}

/** The mobile configuration ("mobile_config") with its feature switches. */
export class MobileConfigModel {
  readonly androidSocialLogin: SocialLogin | null;
  readonly iosSocialLogin: SocialLogin | null;
  readonly appUpdateConfig: AppUpdateModel | null;
  readonly enableAuction: boolean;
  readonly enableKorvelFoodDiscount: boolean;
  readonly enablePromoCodeFeature: boolean;
  readonly enableSocialLogin: boolean;
  readonly paymentGatewayPriority: PaymentGatewayModel[] | null;
  readonly makeOfferOptions: MakeOfferOptions;
  readonly enableExpiringCoinView: boolean;

  private constructor(json: JsonMap) {
    this.androidSocialLogin = readStrictMapAs(json, 'android_social_login', SocialLogin.fromJson);
    this.iosSocialLogin = readStrictMapAs(json, 'ios_social_login', SocialLogin.fromJson);
    this.appUpdateConfig = readStrictMapAs(json, 'app_update_config', AppUpdateModel.fromJson);
    this.enableAuction = readBoolStrict(json, 'enable_auction', false);
    this.enableKorvelFoodDiscount = readBoolStrict(json, 'enable_korvel_food_discount', false);
    readBoolStrict(json, 'enable_business');
    this.enablePromoCodeFeature = readBoolStrict(json, 'enable_promo_code_feature', false);
    this.paymentGatewayPriority = readMapListStrict(
      json,
      'payment_gateway_priority',
      PaymentGatewayModel.fromJson,
    );
    this.makeOfferOptions =
      readStrictMapAs(json, 'make_offer_options', MakeOfferOptions.fromJson) ??
      MakeOfferOptions.whenAbsent;
    this.enableSocialLogin = readBoolStrict(json, 'enable_social_login', false);
    readBoolStrict(json, 'enable_list_view');
    readDoubleStrict(json, 'nearByRestaurantRadius');
    this.enableExpiringCoinView = readBoolStrict(json, 'enable_expiring_coin_view', false);
  }

  static fromJson(json: JsonMap): MobileConfigModel {
    return new MobileConfigModel(json);
  }
}

/** When a listing counts as popular ("popular_product_conditions"). */
export class PopularProductConfigModel {
  readonly viewCount: number;
  readonly daysDuration: number;

  private constructor(json: JsonMap) {
    this.viewCount = readIntStrict(json, 'viewCount', 0);
    this.daysDuration = readIntStrict(json, 'daysDuration', 0);
  }

  static fromJson(json: JsonMap): PopularProductConfigModel {
    return new PopularProductConfigModel(json);
  }
}

/** Nothing of the food pincodes is kept; a value carrying them must still hold whole numbers. */
function checkFoodDeliverablePincodes(json: JsonMap): void {
  const pincodes = json.pincode;
  if (pincodes == null) return;
  if (!Array.isArray(pincodes) || !pincodes.every((code) => Number.isInteger(code))) {
    throw new FormatError('Expected whole numbers in "pincode"', 'pincode');
  }
}

/** An entry's key and its value, read in every form a consumer may pick by the key. */
export class AttributesModel {
  readonly parameter: string | null;
  readonly strapiModel: StrapiModel | null;
  readonly mobileConfig: MobileConfigModel | null;
  readonly popularProductConfig: PopularProductConfigModel | null;

  private constructor(json: JsonMap) {
    this.parameter = readTextStrict(json, 'parameter');
    const value = readMapStrict(json, 'value');
    this.strapiModel = value === null ? null : StrapiModel.fromJson(value);
    this.mobileConfig = value === null ? null : MobileConfigModel.fromJson(value);
    this.popularProductConfig = value === null ? null : PopularProductConfigModel.fromJson(value);
    if (value !== null) checkFoodDeliverablePincodes(value);
    for (const key of ['locale', 'createdAt', 'publishedAt', 'updatedAt']) {
      readTextStrict(json, key);
    }
  }

  static fromJson(json: JsonMap): AttributesModel {
    return new AttributesModel(json);
  }
}

/** One entry of a collection. */
export class StrapiDataModel {
  readonly attributes: AttributesModel | null;

  private constructor(json: JsonMap) {
    readIntStrict(json, 'id');
    this.attributes = readStrictMapAs(json, 'attributes', AttributesModel.fromJson);
  }

  static fromJson(json: JsonMap): StrapiDataModel {
    return new StrapiDataModel(json);
  }
}

/** A collection answer: its entries in the order received. */
export class StrapiBaseModel {
  readonly data: StrapiDataModel[] | null;

  private constructor(json: JsonMap) {
    this.data = readMapListStrict(json, 'data', StrapiDataModel.fromJson);
  }

  /** The answer's body; anything but a JSON object throws `FormatError`. */
  static fromJson(json: unknown): StrapiBaseModel {
    if (!isJsonMap(json)) throw new FormatError('Expected a JSON object');
    return new StrapiBaseModel(json);
  }
}
