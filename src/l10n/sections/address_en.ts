/** Messages of the address book, the address form, the map picker and the address pickers, English. */
export const addressEn = {
  myAddresses: 'My Addresses',
  addAddress: 'Add address',
  noAddressAdded: "You haven't added your address",
  /** Marks the default address in the address book. */
  addressDefault: 'Default',
  addressCopied: 'Address copied',
  editAddressAction: 'Edit address',
  copyAddressAction: 'Copy address',
  deleteAddressAction: 'Delete address',
  shareAddressAction: 'Share address',
  // Address tags.
  addressHome: 'Home',
  addressWork: 'Work',
  addressCorporateOffice: 'Corporate office',
  addressRegisteredOffice: 'Registered office',
  addressOther: 'Other',
  // The delivery-address sheet and the location list dialog.
  changeDeliveryAddress: 'Change Delivery Address',
  addNewAddressRow: '+ Add new address',
  /** A link under the fourth address: how many saved addresses are not shown. */
  moreAddresses: (count: number) => `+ ${count} more address`,
  chooseYourLocation: 'Choose your location',
  // The map picker.
  addLocation: 'Add Location',
  searchByAddress: 'Search by address',
  pickAddress: 'Pick Address',
  myLocation: 'My location',
  /** What screen readers call the map (the browser's stand-in draws the point it would show). */
  mapPicture: 'Map',
  // The address form.
  editAddress: 'Edit Address',
  changeAddress: 'Change address',
  enterName: 'Enter Name',
  contactNumber: 'Contact Number',
  enterEmailOptional: 'Enter Email (Optional)',
  houseFlatNumber: 'House / Flat Number',
  houseFlatNumberOptional: 'House / Flat Number (Optional)',
  addressLine: 'Address Line',
  areaOptional: 'Area (Optional)',
  landmarkOptional: 'Landmark (Optional)',
  city: 'City',
  state: 'State',
  country: 'Country',
  zip: 'Zip',
  /** What screen readers call the tick of a pincode the server accepted. */
  zipVerified: 'Zip verified',
  saveAddress: 'Save address',
  makeAsDefault: 'Make as default',
  addressType: 'Address type',
  save: 'Save',
  fieldRequired: 'Required',
  validPhoneStart: 'Please enter a valid phone number (Start with 6/7/9)',
  validEmail: 'Please enter a valid email',
  mustBe6Digits: 'Must be 6 digits',
  addressTypeEmpty: "Address type shouldn't be empty",
  // Prefixes of the stored error texts ("City is required").
  addressLineIs: 'Address Line is',
  cityIs: 'City is',
  stateIs: 'State is',
  countryIs: 'Country is',
  zipIs: 'Zip is',
};

export type AddressMessages = {
  [K in keyof typeof addressEn]: (typeof addressEn)[K] extends (...args: infer A) => string
    ? (...args: A) => string
    : string;
};
