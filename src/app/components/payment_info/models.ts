import {
  type AccountStatus,
  getAccountStatus,
  getPaymentTypeFromJson,
  type PaymentType,
  paymentTypeToJson,
} from '../../constants/enums';
import { FormatError, readBoolStrict, type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** The bank part of a receive-payment account. */
export class BankDetailsInfoModel extends recordOf({
  accountNumber: field.text(),
  ifsc: field.text(),
  /** Shown on the card; never sent back. */
  bankName: field.text(null, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A text field read in any case into a named value; another text reads as none. */
function named<T>(read: (text: string) => T | null) {
  return field.custom<T | null>({
    initial: () => null,
    read: (json, key) => {
      const value = json[key];
      if (value == null) return null;
      if (typeof value !== 'string') throw new FormatError(`Expected a text in "${key}"`, key);
      return read(value);
    },
  });
}

const paymentInfoFields = {
  id: field.text(),
  uid: field.text(),
  businessId: field.text(),
  paymentType: {
    ...named(getPaymentTypeFromJson),
    write: (type: PaymentType | null) => paymentTypeToJson(type),
  },
  bankAccountDetails: field.record(BankDetailsInfoModel),
  upiId: field.text(),
  number: field.text(),
  active: field.bool(),
  /** The user's default account; none counts as not default. */
  isDefault: field.bool(null, { from: 'default', to: 'default' }),
  /** For a bank account, the holder's name as typed on the bank form. */
  nickName: field.text(),
  accountStatus: field.custom<AccountStatus | null>({
    // Without "accountStatus" the older flag "valid" decides; neither means the check failed.
    to: null,
    initial: () => null,
    read: (json, key) => {
      const status = json[key];
      if (status != null) {
        if (typeof status !== 'string') throw new FormatError(`Expected a text in "${key}"`, key);
        return getAccountStatus(status);
      }
      return readBoolStrict(json, 'valid') === true ? 'SUCCESS' : 'FAILED';
    },
  }),
};

/**
 * One receive-payment account of the user (a bank account or a UPI id) that refunds, margins and
 * bonuses are paid to. Mutable: the forms build a new one and the list holds the server's.
 */
export class PaymentInfoModel extends recordOf(paymentInfoFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The bank add form, or with `isUpdate` the update form; "businessId" last when not empty. */
  toBankDetailsJson({ isUpdate = false }: { isUpdate?: boolean } = {}): JsonMap {
    const bank = this.bankAccountDetails?.toJson() ?? null;
    const json: JsonMap = isUpdate
      ? { id: this.id, bankAccountDetails: bank, nickName: this.nickName }
      : {
          paymentType: 'BANK',
          bankAccountDetails: bank,
          nickName: this.nickName,
          default: this.isDefault,
        };
    return this.withBusiness(json);
  }

  /** The UPI add form, or with `isUpdate` the update form; "businessId" last when not empty. */
  toUPIJson({ isUpdate = false }: { isUpdate?: boolean } = {}): JsonMap {
    const json: JsonMap = isUpdate
      ? { id: this.id, upiId: this.upiId, nickName: this.nickName }
      : { paymentType: 'UPI', upiId: this.upiId, nickName: this.nickName, default: this.isDefault };
    return this.withBusiness(json);
  }

  private withBusiness(json: JsonMap): JsonMap {
    if (this.businessId != null && this.businessId !== '') json.businessId = this.businessId;
    return json;
  }
}
