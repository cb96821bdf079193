/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is an object of its members and a type of the same name, as in constants/enums.ts */
import { enumMemberText, freeShippingTypeValues, type FreeShippingType } from '../constants/enums';
import { readBoolStrict, readText, readTextStrict } from '../utils/json_readers';

/** The values `ShippingInformation.copyWith` can change. */
export interface ShippingInformationChanges {
  /** Cash on delivery. */
  cashOnD?: boolean;
  freeShipLocation?: string;
  freeShipType?: FreeShippingType;
}

// Hand-written: its copy works out free shipping again, unlike a table copy.
/**
 * How a seller ships an item listing: cash on delivery, and whether and how far shipping is free.
 * Its keys are top-level keys of the listing's JSON: `fromJson` takes the whole listing (or draft)
 * object and `json` is merged into the listing's own JSON.
 */
export class ShippingInformation {
  /** A listing that was never given shipping settings. */
  static readonly empty = new ShippingInformation();

  constructor(
    /** Cash on delivery. */
    readonly cod: boolean = false,
    /** Shipping is free; read from the back end, never written (the type decides it). */
    readonly freeShipping: boolean = false,
    readonly freeShippingType: FreeShippingType = 'UNSPECIFIED',
    /** Where shipping is free; the empty text when nowhere in particular. */
    readonly freeShippingLocation: string = '',
  ) {}

  /**
   * Reads the shipping terms of a listing or draft object. A present value of the wrong JSON type
   * ("cod" a text, "freeShippingLocation" a number) fails with `FormatError`; an unknown
   * "freeShippingType" name reads as `UNSPECIFIED`.
   */
  static fromJson(json: unknown): ShippingInformation {
    const cod = readBoolStrict(json, 'cod', false);
    const location = readTextStrict(json, 'freeShippingLocation', '');
    const typeName = readText(json, 'freeShippingType', '');
    const type = freeShippingTypeValues.find((member) => member === typeName) ?? 'UNSPECIFIED';
    const freeShipping = readBoolStrict(json, 'freeShipping', false);
    return new ShippingInformation(cod, freeShipping, type, location);
  }

  /** The three keys sent to the back end; an empty location and `UNSPECIFIED` are sent as null. */
  get json(): {
    cod: boolean;
    freeShippingLocation: string | null;
    freeShippingType: string | null;
  } {
    return {
      cod: this.cod,
      freeShippingLocation: this.freeShippingLocation === '' ? null : this.freeShippingLocation,
      freeShippingType: this.freeShippingType === 'UNSPECIFIED' ? null : this.freeShippingType,
    };
  }

  /** A copy with the given values; free shipping is worked out again from the resulting type. */
  copyWith({ cashOnD, freeShipLocation, freeShipType }: ShippingInformationChanges = {}) {
    const type = freeShipType ?? this.freeShippingType;
    return new ShippingInformation(
      cashOnD ?? this.cod,
      type !== 'UNSPECIFIED',
      type,
      freeShipLocation ?? this.freeShippingLocation,
    );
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
