import { LocationModel } from './location_model';

/** The address form's route argument. */
export class AddEditAddressViewArgs {
  readonly hideSaveSwitch: boolean;
  /** The address of a new business. */
  readonly isBusinessAddress: boolean;
  /** Restaurant mode: the partner's restaurant address. */
  readonly isRestaurantAddress: boolean;
  /** The title reads "Change address". */
  readonly isChangeAddress: boolean;
  /** Back closes the form without a result (opened from the food tab). */
  readonly popOnBack: boolean;
  /** The address to edit or to prefill the form with. */
  readonly locationModel: LocationModel;
  /** Initial position of the "Make as default" switch. */
  readonly makeDefault: boolean;
  /** Initial position of the "Save address" switch. */
  readonly saveAddress: boolean;

  /** Every flag false and an empty place unless given. */
  constructor(values: Partial<AddEditAddressViewArgs> = {}) {
    this.hideSaveSwitch = values.hideSaveSwitch ?? false;
    this.isBusinessAddress = values.isBusinessAddress ?? false;
    this.isRestaurantAddress = values.isRestaurantAddress ?? false;
    this.isChangeAddress = values.isChangeAddress ?? false;
    this.popOnBack = values.popOnBack ?? false;
    this.locationModel = values.locationModel ?? new LocationModel();
    this.makeDefault = values.makeDefault ?? false;
    this.saveAddress = values.saveAddress ?? false;
  }
}

/** The map picker's route argument. */
export class LocationMapViewArgs {
  constructor(
    /** Which flow opened the picker: 0 general, 2 home location search, 4/5 partner address add/change. */
    readonly openedFrom: number,
  ) {}
}
