/** A service day's button, by the day's key ("Su" to "Sa"). */
const dayLabels: Record<string, string> = {
  Su: 'Su',
  Mo: 'Mo',
  Tu: 'Tu',
  We: 'We',
  Th: 'Th',
  Fr: 'Fr',
  Sa: 'Sa',
};

/** A service day's spoken name, by the same key. */
const dayNames: Record<string, string> = {
  Su: 'Sunday',
  Mo: 'Monday',
  Tu: 'Tuesday',
  We: 'Wednesday',
  Th: 'Thursday',
  Fr: 'Friday',
  Sa: 'Saturday',
};

/** What a service's rate is per, by the stored value (kept in English whatever the language). */
const durationChoices: Record<string, string> = {
  Hourly: 'Hourly',
  Weekly: 'Weekly',
  Monthly: 'Monthly',
};

/** Messages of the service details step, its day and time pickers, the want-in-return step and the price block, English. */
export const serviceListingEn = {
  serviceBasicInfo: 'Basic Service Info',
  serviceAbout: 'About your service',
  serviceFeaturesHint:
    'Specify  the key features of your item (Coma separated - e.g. brand, model, age, type)',
  serviceCategory: 'Category',
  serviceListingFor: 'Listing for',
  serviceMoney: 'Money',
  serviceExchange: 'Exchange',
  serviceFree: 'Free',
  serviceRate: 'Rate',
  serviceFixed: 'Fixed',
  serviceNegotiable: 'Negotiable',
  serviceDuration: 'Duration',
  serviceDurationChoice: (duration: string) => durationChoices[duration] ?? duration,
  serviceTaxClass: 'Tax class',
  serviceSacCode: 'SAC Code',
  serviceTiming: 'Service timing',
  serviceParticularDays: 'Set my time availability for particular days',
  serviceMyLocation: 'My Location',
  serviceCustomerLocation: 'Customer Location',
  serviceOnline: 'Online',
  serviceAddress: 'Address',
  serviceBetween10And3000: 'Must be between 10 and 3000 characters',
  serviceName: 'Service name',
  serviceRateRange: 'Must be between 1 and 9999999',
  serviceRatePrefix: 'Service Rate',
  serviceInvalidSac: 'Please enter a valid SAC code',
  serviceSelectAddress: 'Please select address',
  serviceSelectTiming: 'Select service timing',
  serviceSelectLocation: 'Select service location',
  serviceInvalidTime: 'Invalid time',
  serviceFrom: 'From',
  serviceTo: 'To',
  serviceDayLabel: (key: string) => dayLabels[key] ?? key,
  serviceDayName: (key: string) => dayNames[key] ?? key,
  serviceAddPeriod: '+ Add time period',
  /** Accessible label of a period's bin. */
  serviceDeletePeriod: (day: string, row: number) => `Delete period ${row} of ${day}`,
  servicePickerDone: 'Done',
  serviceHour: 'Hour',
  serviceMinute: 'Minute',
  /** Name of the time wheel that turns between before and after noon. */
  serviceDayPeriod: 'AM/PM',
  wantInExchange: 'What I want in exchange',
  wantProduct: 'Product',
  wantCoins: 'korvel coins',
  wantAnything: 'Anything',
  wantAnythingText: (anything: string) =>
    `Connect with others who desire your product/service and get "${anything}" in return.`,
  wantAnythingWord: 'ANYTHING',
  wantDesireCategory: 'Desire category',
  wantSelectDesireCategory: 'Please select desire category',
  wantSpecify: 'Specify',
  wantMinTwo: 'Min 2 characters',
  priceDetails: 'Price Details',
  /** "Price (1  Item)": two blanks between the count and the word. */
  priceDetailsPrice: (quantity: number) =>
    `Price (${quantity}  ${quantity < 2 ? 'Item' : 'Items'})`,
  priceDetailsDiscount: 'Discount on MRP',
  priceDetailsShipping: 'Shipping Charges',
  priceDetailsNotAvailable: 'NA',
  priceDetailsTotal: 'Total payable amount',
};
