import {
  readMapStrict,
  readTextStrict,
  requireBool,
  requireText,
  type JsonMap,
} from '../../utils/json_readers';
import { fieldsEqual } from '../../utils/value_equality';

/** The bank part of a payout account. */
export class BankAccountDetails {
  constructor(
    readonly accountNumber: string | null = null,
    /** The branch's IFSC code. */
    readonly ifsc: string | null = null,
    readonly bankName: string | null = null,
  ) {}

  /** Reads the bank part; a present value that is not a text fails with `FormatError`. */
  static fromJson(json: unknown): BankAccountDetails {
    return new BankAccountDetails(
      readTextStrict(json, 'accountNumber'),
      readTextStrict(json, 'ifsc'),
      readTextStrict(json, 'bankName'),
    );
  }

  /** The three keys, nulls included. */
  toJson(): JsonMap {
    return { accountNumber: this.accountNumber, ifsc: this.ifsc, bankName: this.bankName };
  }

  /** A copy with the given number or IFSC; the bank name is carried over. */
  copyWith(values: { accountNumber?: string | null; ifsc?: string | null }): BankAccountDetails {
    return new BankAccountDetails(
      values.accountNumber !== undefined ? values.accountNumber : this.accountNumber,
      values.ifsc !== undefined ? values.ifsc : this.ifsc,
      this.bankName,
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['accountNumber', 'ifsc', 'bankName']);
  }
}

/** The values of a `PayoutAccount`. */
export interface PayoutAccountValues {
  id: string;
  uid: string;
  paymentType: string;
  bankAccountDetails?: BankAccountDetails | null;
  upiId?: string | null;
  number?: string | null;
  nickName: string;
  active: boolean;
  valid: boolean;
  failureMessage?: string | null;
  accountStatus: string;
  gatewayAccountId?: string | null;
  isDefault: boolean;
}

/**
 * A restaurant partner's payout account: a bank account or a UPI id registered with the back
 * end's fund-account service. Unlike most records it fails to read as a whole (`FormatError`)
 * when a required key is absent or null, or when any key holds a value of the wrong JSON type:
 * an account the partner could be paid into must not be guessed.
 */
export class PayoutAccount {
  readonly id: string;
  /** The owner's user id. */
  readonly uid: string;
  /** "BANK" or "UPI". */
  readonly paymentType: string;
  /** Absent for a UPI account. */
  readonly bankAccountDetails: BankAccountDetails | null;
  readonly upiId: string | null;
  readonly number: string | null;
  readonly nickName: string;
  readonly active: boolean;
  /** The account passed validation. */
  readonly valid: boolean;
  /** Why validation failed. */
  readonly failureMessage: string | null;
  /** The verification state as the server writes it ("SUCCESS", "FAILED", "PROGRESS"). */
  readonly accountStatus: string;
  readonly gatewayAccountId: string | null;
  /** The partner's default account (JSON "default"). */
  readonly isDefault: boolean;

  constructor(values: PayoutAccountValues) {
    this.id = values.id;
    this.uid = values.uid;
    this.paymentType = values.paymentType;
    this.bankAccountDetails = values.bankAccountDetails ?? null;
    this.upiId = values.upiId ?? null;
    this.number = values.number ?? null;
    this.nickName = values.nickName;
    this.active = values.active;
    this.valid = values.valid;
    this.failureMessage = values.failureMessage ?? null;
    this.accountStatus = values.accountStatus;
    this.gatewayAccountId = values.gatewayAccountId ?? null;
    this.isDefault = values.isDefault;
  }

  static fromJson(json: unknown): PayoutAccount {
    const bank = readMapStrict(json, 'bankAccountDetails');
    return new PayoutAccount({
      id: requireText(json, 'id'),
      uid: requireText(json, 'uid'),
      paymentType: requireText(json, 'paymentType'),
      bankAccountDetails: bank === null ? null : BankAccountDetails.fromJson(bank),
      upiId: readTextStrict(json, 'upiId'),
      number: readTextStrict(json, 'number'),
      nickName: requireText(json, 'nickName'),
      active: requireBool(json, 'active'),
      valid: requireBool(json, 'valid'),
      failureMessage: readTextStrict(json, 'failureMessage'),
      accountStatus: requireText(json, 'accountStatus'),
      gatewayAccountId: readTextStrict(json, 'gatewayAccountId'),
      isDefault: requireBool(json, 'default'),
    });
  }

  /**
   * The body of the fund-account service: an add without "id", an update (`isUpdate`) with it;
   * a "BANK" account without "upiId", any other type without "bankAccountDetails". The default
   * account is changed by a call of its own, so neither flags nor status are sent.
   */
  toJson({ isUpdate = false }: { isUpdate?: boolean } = {}): JsonMap {
    const json: JsonMap = {
      id: this.id,
      paymentType: this.paymentType,
      bankAccountDetails: this.bankAccountDetails?.toJson() ?? null,
      upiId: this.upiId,
      nickName: this.nickName,
    };
    if (!isUpdate) delete json.id;
    if (this.paymentType === 'BANK') delete json.upiId;
    else delete json.bankAccountDetails;
    return json;
  }

  /** A copy with the given values; every other field is carried over. */
  copyWith(
    values: Partial<
      Pick<PayoutAccountValues, 'bankAccountDetails' | 'nickName' | 'paymentType' | 'upiId'>
    >,
  ): PayoutAccount {
    const given = Object.fromEntries(
      // A field given as undefined keeps its value.
      Object.entries<unknown>(values).filter(([, value]) => value !== undefined),
    ) as Partial<PayoutAccountValues>;
    return new PayoutAccount({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'id',
      'uid',
      'paymentType',
      'bankAccountDetails',
      'upiId',
      'number',
      'nickName',
      'active',
      'valid',
      'failureMessage',
      'accountStatus',
      'gatewayAccountId',
      'isDefault',
    ]);
  }
}
