import { LocationModel } from './location_model';

/** The address form's route argument. */
export class AddEditAddressViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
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
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** Which flow opened the picker: 0 general, 2 home location search, 4/5 partner address add/change. */
    readonly openedFrom: number,
    /** The location dialog's place search: any picked place goes on to the address form. */
    readonly isPlacePicker: boolean = false,
  ) {}
}

/** Holds the address a picker chose, for a caller that keeps it apart from the address state. */
export interface SelectedAddressHolder {
  value: LocationModel | null;
}

/** The address book's route argument. */
export class MyAddressListArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  /** Returns the tapped address instead of managing the addresses. */
  readonly isPicker: boolean;
  /** Gets the tapped address before the page closes. */
  readonly selectedAddress: SelectedAddressHolder | null;
  /** A share icon on each address, in picker mode. */
  readonly showShare: boolean;
  /** Marks the addresses the food section does not deliver to. */
  readonly checkFoodServiceability: boolean;

  constructor(values: Partial<MyAddressListArgs> = {}) {
    this.isPicker = values.isPicker ?? false;
    this.selectedAddress = values.selectedAddress ?? null;
    this.showShare = values.showShare ?? false;
    this.checkFoodServiceability = values.checkFoodServiceability ?? false;
  }
}
