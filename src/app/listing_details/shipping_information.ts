/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is an object of its members and a type of the same name, as in constants/enums.ts */
import { enumMemberText, freeShippingTypeValues, type FreeShippingType } from '../constants/enums';
import { readText } from '../utils/json_readers';
import { field, fromJsonOf, recordOf, type FieldValues } from '../utils/record_fields';

/** The values `ShippingInformation.copyWith` can change. */
export interface ShippingInformationChanges {
  /** Cash on delivery. */
  cashOnD?: boolean;
  freeShipLocation?: string;
  freeShipType?: FreeShippingType;
}

const shippingFields = {
  /** Cash on delivery. */
  cod: field.bool<boolean>(false),
  /** Shipping is free; read from the back end, never written (the type decides it). */
  freeShipping: field.bool<boolean>(false, { to: null }),
  /** Where shipping is free; the empty text when nowhere in particular, sent as null. */
  freeShippingLocation: field.custom<string>({
    ...field.text<string>(''),
    write: (location) => (location === '' ? null : location),
  }),
  freeShippingType: field.custom<FreeShippingType>({
    // Read leniently: a name of another type or case is no type; `UNSPECIFIED` is sent as null.
    initial: () => 'UNSPECIFIED',
    read: (json, key) => {
      const name = readText(json, key, '');
      return freeShippingTypeValues.find((member) => member === name) ?? 'UNSPECIFIED';
    },
    write: (type) => (type === 'UNSPECIFIED' ? null : type),
  }),
};

type ShippingValues = FieldValues<typeof shippingFields>;

/**
 * How a seller ships an item listing: cash on delivery, and whether and how far shipping is free.
 * Its keys are top-level keys of the listing's JSON: `fromJson` takes the whole listing (or draft)
 * object and `json` is merged into the listing's own JSON. A present value of the wrong JSON type
 * ("cod" a text, "freeShippingLocation" a number) fails with `FormatError`; an unknown
 * "freeShippingType" name reads as `UNSPECIFIED`.
 */
export class ShippingInformation extends recordOf(shippingFields) {
  /** A listing that was never given shipping settings. */
  static readonly empty = new ShippingInformation();

  static readonly fromJson = fromJsonOf(this);

  constructor(
    cod = false,
    freeShipping = false,
    freeShippingType: FreeShippingType = 'UNSPECIFIED',
    freeShippingLocation = '',
  ) {
    super({ cod, freeShipping, freeShippingType, freeShippingLocation });
  }

  /** The three keys sent to the back end; an empty location and `UNSPECIFIED` are sent as null. */
  get json(): {
    cod: boolean;
    freeShippingLocation: string | null;
    freeShippingType: string | null;
  } {
    return this.toJson() as ShippingInformation['json'];
  }

  /**
   * A copy with the given values (by these names or the fields' own); free shipping is always
   * worked out again from the resulting type.
   */
  override copyWith(changes: ShippingInformationChanges & Partial<ShippingValues> = {}): this {
    const type = changes.freeShipType ?? changes.freeShippingType ?? this.freeShippingType;
    return super.copyWith({
      cod: changes.cashOnD ?? changes.cod ?? this.cod,
      freeShipping: type !== 'UNSPECIFIED',
      freeShippingType: type,
      freeShippingLocation:
        changes.freeShipLocation ?? changes.freeShippingLocation ?? this.freeShippingLocation,
    });
  }
}

export const ShippingDetailsField = {
  WEIGHT: 'WEIGHT',
  LENGTH: 'LENGTH',
  WIDTH: 'WIDTH',
  HEIGHT: 'HEIGHT',
} as const;
/** Keys of the package-size fields of the listing form's packaging page. */
export type ShippingDetailsField = (typeof ShippingDetailsField)[keyof typeof ShippingDetailsField];
/** In declaration order. */
export const shippingDetailsFieldValues: readonly ShippingDetailsField[] =
  Object.values(ShippingDetailsField);

/** The text form of a member ("ShippingDetailsField.WEIGHT"), the key of its form field. */
export function shippingDetailsFieldText(field: ShippingDetailsField): string {
  return enumMemberText('ShippingDetailsField', field);
}
