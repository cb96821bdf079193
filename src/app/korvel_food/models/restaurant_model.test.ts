/*
 * Pins how a restaurant and its parts (opening intervals, delivery slabs and cuisines) are read
 * from service JSON, written back, copied and compared. A complete server object is the base, and
 * the cases override single keys of it or start from an empty object to show the defaults. Reading
 * from the services is strict and fails the whole record, while reading from the device's stored
 * copy tolerates bad values. Writing, copying and equality each cover a different set of fields,
 * so a change to the record usually has to be checked against all three.
 */
import { LocationModel } from '../../components/address_manager/location_model';
import { Restaurant, RestaurantHour } from '../../local_data/restaurant_local_data_source';
import { FormatError, type JsonMap } from '../../utils/json_readers';
import {
  CuisineTypeModel,
  DeliveryCharges,
  RestaurantModel,
  WorkingInterval,
  type RestaurantValues,
} from './restaurant_model';

/**
 * Goes through fromJson, so the times are given as wire text such as "11:00" and are parsed like
 * served ones.
 */
const interval = (id: string | null, open: string | null, close: string | null) =>
  WorkingInterval.fromJson({ id, openingTime: open, closingTime: close });

/**
 * The slabs join without gaps: each maxPrice is the next minPrice, and the last has no upper end.
 * Their charges are null, not 0.
 */
const defaultSlabs = [
  { minPrice: 0, maxPrice: 150, deliveryCharge: null },
  { minPrice: 150, maxPrice: 500, deliveryCharge: null },
  { minPrice: 500, maxPrice: null, deliveryCharge: null },
];

/** A restaurant as the services send it, every key present. */
const serverJson: JsonMap = {
  avgRating: 4.3,
  closingTime: '23:00:00',
  description: 'Clay-oven kebabs',
  distance: 1.5,
  email: 'partner@example.test',
  fssaiNumber: '10019011000123',
  gstNumber: '07AAACT1234A1Z5',
  location: { city: 'New Delhi', zip: '110001', lat: 28.6, lng: 77.2 },
  minOrderPrice: 199,
  name: 'Tandoor House',
  openingTime: '11:00:00',
  phoneNumber: '+919800000010',
  photoUrl: 'http://x/r.svg',
  rid: 'r1',
  score: 0.8,
  status: 'ONLINE',
  totalRating: 412,
  totalReview: 137,
  gstPercent: 18,
  licenseNumber: 'L-1',
  deliveryTime: 35,
  discountPercent: 10,
  foodListings: [{ id: 'd1', name: 'Paneer Tikka' }],
  workingIntervals: [{ id: 'w1', openingTime: '11:00:00', closingTime: '23:30:00' }],
  active: true,
  blacklisted: false,
  ownerName: 'Harpreet Singh',
  verificationStatus: 'ACCEPTED',
  verificationRemarks: 'ok',
  onboardingCompleted: true,
  serviceable: true,
  restaurantHours: [{ id: 'h1', openingTime: '11:00', closingTime: '23:00' }],
  cuisineTypes: ['North Indian'],
  restaurantCuisineResponse: [
    { id: 'cu1', name: 'North Indian', description: 'Tandoor', cuisineType: 'MAIN' },
  ],
  deliveryCharges: [{ minPrice: 0, maxPrice: null, deliveryCharge: 40 }],
  maxServiceDistance: 6,
};

describe('RestaurantModel.fromJson', () => {
  // The defaults differ by key: some lists become empty while dishes and cuisines stay null, so
  // "none sent" can still be told from an empty list for those two. A null tax rate counts as
  // missing and gives 5, but 0 is a real value and is kept. A distance sent as text is dropped to
  // null.
  it.each<[string, JsonMap, keyof RestaurantModel, unknown]>([
    ['"photoURL" alone', { photoURL: 'http://x/a.jpg' }, 'photoUrl', 'http://x/a.jpg'],
    [
      '"photoUrl" over "photoURL"',
      { photoUrl: 'http://x/b', photoURL: 'http://x/a' },
      'photoUrl',
      'http://x/b',
    ],
    [
      'a null "photoUrl" beside "photoURL"',
      { photoUrl: null, photoURL: 'http://x/a' },
      'photoUrl',
      'http://x/a',
    ],
    ['a text distance', { distance: '2.5 km' }, 'distance', null],
    ['a number distance', { distance: 2.5 }, 'distance', 2.5],
    ['no "gstPercent"', {}, 'gstPercent', 5],
    ['a null "gstPercent"', { gstPercent: null }, 'gstPercent', 5],
    ['"gstPercent" 0', { gstPercent: 0 }, 'gstPercent', 0],
    ['no lists', {}, 'workingIntervals', []],
    ['no hours', {}, 'restaurantHours', []],
    ['no slabs', {}, 'deliveryCharges', []],
    ['no cuisine names', {}, 'cuisineTypes', []],
    ['no dishes', {}, 'foodListings', null],
    ['no cuisines', {}, 'restaurantCuisineResponse', null],
    ['an empty cuisine list', { restaurantCuisineResponse: [] }, 'restaurantCuisineResponse', []],
  ])('reads %s', (_case, json, key, expected) => {
    expect(RestaurantModel.fromJson(json)[key]).toEqual(expected);
  });

  it('reads every key of the services', () => {
    const restaurant = RestaurantModel.fromJson(serverJson);
    expect(restaurant).toMatchObject({
      rid: 'r1',
      name: 'Tandoor House',
      gstPercent: 18,
      distance: 1.5,
      cuisineTypes: ['North Indian'],
    });
    // Dishes stay plain JSON objects here; they are not turned into food records.
    expect(restaurant.foodListings).toEqual([{ id: 'd1', name: 'Paneer Tikka' }]);
    expect(restaurant.location?.city).toBe('New Delhi');
    // The text was "23:30:00": the hour and minute are kept as numbers and the seconds are
    // dropped.
    expect(restaurant.workingIntervals[0]?.closingTime).toEqual({ hour: 23, minute: 30 });
    expect(restaurant.restaurantHours[0]?.openingTime).toEqual({ hour: 11, minute: 0 });
    expect(restaurant.deliveryCharges[0]).toBeInstanceOf(DeliveryCharges);
    expect(restaurant.restaurantCuisineResponse?.[0]?.cuisineType).toBe('MAIN');
    // The server object has no promo keys, so these two are null after reading.
    expect([restaurant.promoLink, restaurant.promoType]).toEqual([null, null]);
  });

  // Most cases spoil a key that the base fills correctly, some of them deep inside a list or the
  // location, and one bad value is enough to lose the whole record. A boolean distance fails
  // although a text distance reads as null, so the leniency for that key covers text alone.
  it.each<[string, JsonMap]>([
    ['a number as a text', { name: 7 }],
    ['a text as a number', { avgRating: '4.3' }],
    ['a text as a boolean', { active: 'yes' }],
    ['a list as the location', { location: [] }],
    ['a wrong type inside the location', { location: { lat: 'north' } }],
    ['a number among the cuisine names', { cuisineTypes: ['Thai', 3] }],
    ['a text among the slabs', { deliveryCharges: ['0-150'] }],
    ['a text as a slab price', { deliveryCharges: [{ minPrice: '0' }] }],
    ['an object as the intervals', { workingIntervals: {} }],
    ['a time without ":"', { restaurantHours: [{ openingTime: '1030' }] }],
    ['a cuisine with a number as name', { restaurantCuisineResponse: [{ name: 1 }] }],
    ['a text among the dishes', { foodListings: ['d1'] }],
    ['a boolean as the distance', { distance: true }],
  ])('fails the whole record on %s', (_case, json) => {
    expect(() => RestaurantModel.fromJson({ ...serverJson, ...json })).toThrow(FormatError);
  });
});

describe('RestaurantModel derived values', () => {
  // Both conditions must hold, the status is compared with its exact case, and a null onboarding
  // flag counts as not completed.
  it.each<[string, JsonMap, boolean]>([
    ['accepted and onboarded', { verificationStatus: 'ACCEPTED', onboardingCompleted: true }, true],
    [
      'accepted, onboarding null',
      { verificationStatus: 'ACCEPTED', onboardingCompleted: null },
      false,
    ],
    [
      '"accepted" in lower case',
      { verificationStatus: 'accepted', onboardingCompleted: true },
      false,
    ],
    ['pending', { verificationStatus: 'PENDING', onboardingCompleted: true }, false],
  ])('isValid when %s is %p', (_case, json, expected) => {
    expect(RestaurantModel.fromJson(json).isValid).toBe(expected);
  });

  // A picture address containing the deleted marker gives an empty text, as null does. The "?v=2"
  // case shows that the marker need not be at the very end, so a check on the ending alone would
  // not be enough.
  it.each<[string | null, string]>([
    [null, ''],
    ['http://x/photos/deleted.jpeg', ''],
    ['http://x/deleted.jpeg?v=2', ''],
    ['http://x/r.jpg', 'http://x/r.jpg'],
  ])('getPhotoURL of %p is %p', (photoUrl, expected) => {
    expect(new RestaurantModel({ photoUrl }).getPhotoURL).toBe(expected);
  });

  it('names itself by its id only', () => {
    expect(String(RestaurantModel.fromJson(serverJson))).toBe('RestaurantModel(rid: r1)');
  });
});

describe('RestaurantModel.toJson', () => {
  it('writes the keys in the services’ order, without intervals, hours or dishes', () => {
    // Object.keys keeps insertion order, so this also fails when a key is merely moved. The key
    // restaurantCuisines comes last and appears here because the record has a cuisine list;
    // initiateVerification is absent because it was not asked for.
    expect(Object.keys(RestaurantModel.fromJson(serverJson).toJson())).toEqual([
      'rid',
      'name',
      'description',
      'phoneNumber',
      'fssaiNumber',
      'gstNumber',
      'openingTime',
      'closingTime',
      'email',
      'location',
      'photoUrl',
      'avgRating',
      'totalRating',
      'totalReview',
      'minOrderPrice',
      'status',
      'score',
      'distance',
      'gstPercent',
      'licenseNumber',
      'deliveryTime',
      'discountPercent',
      'active',
      'blacklisted',
      'ownerName',
      'verificationStatus',
      'verificationRemarks',
      'onboardingCompleted',
      'serviceable',
      'cuisineTypes',
      'restaurantCuisineResponse',
      'deliveryCharges',
      'maxServiceDistance',
      'restaurantCuisines',
    ]);
  });

  // An empty slab list is never sent as empty: the three defaults take its place. As soon as there
  // is one slab, nothing is added to it.
  it.each<[string, DeliveryCharges[], unknown]>([
    ['no slabs send the three defaults', [], defaultSlabs],
    [
      'one slab sends exactly that slab',
      [new DeliveryCharges({ minPrice: 0, maxPrice: 300, deliveryCharge: 20 })],
      [{ minPrice: 0, maxPrice: 300, deliveryCharge: 20 }],
    ],
  ])('%s', (_case, deliveryCharges, expected) => {
    expect(new RestaurantModel({ deliveryCharges }).toJson().deliveryCharges).toEqual(expected);
  });

  // In the last two columns undefined means that the key must be missing. A null cuisine list
  // leaves restaurantCuisines out, an empty one writes it as null, and a filled one writes the id
  // and type of each cuisine. The pick state is in neither output.
  it.each<[string, CuisineTypeModel[] | null, unknown, unknown]>([
    ['null', null, null, undefined],
    ['empty', [], [], null],
    [
      'one cuisine',
      [new CuisineTypeModel({ id: 'cu1', name: 'Thai', cuisineType: 'SUB', isSelected: true })],
      [{ id: 'cu1', name: 'Thai', description: null, cuisineType: 'SUB' }],
      [{ id: 'cu1', type: 'SUB' }],
    ],
  ])('cuisines %s', (_case, restaurantCuisineResponse, response, cuisines) => {
    const json = new RestaurantModel({ restaurantCuisineResponse }).toJson();
    expect(json.restaurantCuisineResponse).toEqual(response);
    // toEqual treats a missing key and an undefined value alike, so the presence of the key is
    // checked separately.
    expect('restaurantCuisines' in json).toBe(cuisines !== undefined);
    expect(json.restaurantCuisines).toEqual(cuisines);
  });

  // The flag is written when true. False gives the same result as leaving the option out, and the
  // undefined case calls toJson without an argument to cover its default.
  it.each<[boolean | undefined, unknown]>([
    [true, true],
    [false, undefined],
    [undefined, undefined],
  ])('initiateVerification %p writes %p', (initiateVerification, expected) => {
    const json = new RestaurantModel().toJson(
      initiateVerification === undefined ? undefined : { initiateVerification },
    );
    expect(json.initiateVerification).toBe(expected);
  });

  it('reads back as it was written', () => {
    const restaurant = RestaurantModel.fromJson(serverJson);
    const back = RestaurantModel.fromJson(restaurant.toJson());
    // The records themselves would not be equal, since the slabs are new objects after reading and
    // hours and dishes are not written. Their JSON is what has to match.
    expect(back.toJson()).toEqual(restaurant.toJson());
    // What toJson does not write comes back as each key's default.
    expect([back.workingIntervals, back.restaurantHours, back.foodListings]).toEqual([
      [],
      [],
      null,
    ]);
  });
});

describe('RestaurantModel equality', () => {
  // Slabs are equal by identity, so two separate reads would differ on them whatever else matched.
  // Emptying the list lets the tests below look at the other fields.
  const withoutSlabs = { ...serverJson, deliveryCharges: [] };

  it('holds for the same JSON read twice, dishes and all, in what the equality covers', () => {
    const a = RestaurantModel.fromJson(withoutSlabs);
    expect(a.equals(RestaurantModel.fromJson(withoutSlabs))).toBe(true);
    // These fields are changed on purpose to show that equality ignores them. Code that relies on
    // equals to notice a change will not see one in the restaurant hours or the cuisine names.
    const notCompared: RestaurantValues = {
      promoLink: 'http://x/promo',
      promoType: 'FoodReferalBanner',
      restaurantHours: [],
      cuisineTypes: ['Thai'],
    };
    expect(a.equals(a.copyWith(notCompared))).toBe(true);
  });

  // Each case changes one field that equality does cover. The "a dish" case keeps the id d1 and
  // changes the name, so dishes are compared by their full content and not by id.
  it.each<[string, RestaurantValues]>([
    ['name', { name: 'Other' }],
    ['location', { location: new LocationModel({ city: 'Pune' }) }],
    ['dishes', { foodListings: [{ id: 'd2' }] }],
    ['a dish', { foodListings: [{ id: 'd1', name: 'Tikka' }] }],
    ['intervals', { workingIntervals: [interval('w1', '11:00', '23:00')] }],
    ['cuisines', { restaurantCuisineResponse: [] }],
  ])('fails on a different %s', (_case, values) => {
    const a = RestaurantModel.fromJson(withoutSlabs);
    expect(a.equals(a.copyWith(values))).toBe(false);
  });

  it('compares slabs by identity: two restaurants read apart with slabs differ', () => {
    const a = RestaurantModel.fromJson(serverJson);
    expect(a.equals(RestaurantModel.fromJson(serverJson))).toBe(false);
    // The copy carries over the same slab objects, so it stays equal to its source even though two
    // separate reads do not.
    expect(a.equals(a.copyWith({ name: a.name }))).toBe(true);
  });
});

describe('RestaurantModel.copyWith', () => {
  // The promo fields are added by hand because the server object lacks them. Without values here,
  // the test could not see whether a copy carries them.
  const full = new RestaurantModel({
    ...RestaurantModel.fromJson(serverJson),
    promoLink: 'http://x/promo',
    promoType: 'RegisterRestaurantBanner',
  });
  // Builds a second restaurant that differs from the first in each field. Texts get "-2" appended
  // and numbers go up by one, so "11:00:00" becomes "11:00:00-2" and a tax rate of 18 becomes 19.
  // Flags, lists and the location cannot be changed that way and are set explicitly below.
  const other = new RestaurantModel({
    ...RestaurantModel.fromJson({
      ...serverJson,
      ...Object.fromEntries(
        Object.entries(serverJson).map(([key, value]) => [
          key,
          typeof value === 'string' ? `${value}-2` : typeof value === 'number' ? value + 1 : value,
        ]),
      ),
      active: false,
      blacklisted: true,
      onboardingCompleted: false,
      serviceable: false,
      location: { city: 'Pune' },
      workingIntervals: [],
      restaurantHours: [{ openingTime: '08:00', closingTime: '09:00' }],
      cuisineTypes: [],
      foodListings: [],
      restaurantCuisineResponse: [],
      deliveryCharges: [],
    }),
    promoLink: 'http://x/other',
    promoType: 'FoodReferalBanner',
  });
  // The names come from the record's own field table, so a field added there is tested without
  // editing this list.
  const keys = Object.keys(RestaurantModel.fields) as (keyof RestaurantValues)[];

  it.each(keys)('changes %s and carries every other field', (key) => {
    // Guards the test itself: if both restaurants held the same value, a copy that ignored the
    // change would pass unnoticed. A new field fails here until both samples give it different
    // values.
    expect(other[key]).not.toEqual(full[key]);
    const copy = full.copyWith({ [key]: other[key] });
    expect(copy).toBeInstanceOf(RestaurantModel);
    // toBe compares lists and nested records by reference, so fields that are not given must be
    // carried over as the same objects, not rebuilt.
    for (const name of keys) expect(copy[name]).toBe(name === key ? other[name] : full[name]);
  });

  it('keeps a field whose option is null, and takes 5 for a missing tax rate', () => {
    const local = RestaurantModel.fromLocalDb(new Restaurant({ id: 'u1', name: 'Dhaba' }));
    // A restaurant from device storage is the way to get a null tax rate here, because reading
    // from JSON would fill in 5.
    expect(local.gstPercent).toBeNull();
    const copy = local.copyWith({ name: null, gstPercent: null });
    // Null means "not given" to copyWith, so it cannot be used to clear a name. The tax rate was
    // null in the source as well, and so falls through to 5.
    expect([copy.name, copy.gstPercent]).toEqual(['Dhaba', 5]);
    // The source has a rate of its own, so 18 is kept and the default of 5 is not used.
    expect(full.copyWith({ gstPercent: null }).gstPercent).toBe(18);
  });
});

describe('RestaurantModel.fromLocalDb', () => {
  it('copies what the device keeps; everything else is empty or null', () => {
    // The stored record names some things differently: its id becomes rid and its blackListed
    // becomes blacklisted. The closing time "late" is deliberately not a time.
    const restaurant = RestaurantModel.fromLocalDb(
      new Restaurant({
        id: 'u1',
        name: 'Dhaba',
        description: 'Roadside',
        phoneNumber: '+919800000010',
        gstNumber: 'G1',
        licenseNumber: 'L1',
        deliveryTime: 30,
        active: true,
        blackListed: true,
        ownerName: 'Harpreet',
        verificationStatus: 'PENDING',
        verificationRemarks: 'wait',
        onboardingCompleted: false,
        maxServiceDistance: 4,
        restaurantHours: [
          Object.assign(new RestaurantHour(), {
            id: 'h1',
            openingTime: '09:00:00',
            closingTime: 'late',
          }),
        ],
      }),
    );
    // The tax rate stays null here, unlike a read from JSON, where a missing rate becomes 5. Lists
    // that the device does not keep follow the same split between empty and null as in fromJson.
    expect(restaurant).toMatchObject({
      rid: 'u1',
      name: 'Dhaba',
      description: 'Roadside',
      phoneNumber: '+919800000010',
      gstNumber: 'G1',
      licenseNumber: 'L1',
      deliveryTime: 30,
      active: true,
      blacklisted: true,
      ownerName: 'Harpreet',
      verificationStatus: 'PENDING',
      verificationRemarks: 'wait',
      onboardingCompleted: false,
      maxServiceDistance: 4,
      gstPercent: null,
      email: null,
      location: null,
      workingIntervals: [],
      cuisineTypes: [],
      deliveryCharges: [],
      foodListings: null,
      restaurantCuisineResponse: null,
    });
    // The device path never fails: a part that is no number reads as 0.
    expect(restaurant.restaurantHours).toEqual([
      new WorkingInterval({
        id: 'h1',
        openingTime: { hour: 9, minute: 0 },
        closingTime: { hour: 0, minute: 0 },
      }),
    ]);
  });

  it('has no hours when the record keeps none', () => {
    expect(RestaurantModel.fromLocalDb(new Restaurant({ id: 'u1' })).restaurantHours).toEqual([]);
  });
});

describe('WorkingInterval', () => {
  // Seconds are optional in the text and do not reach the result. A null time is accepted and
  // stays null.
  it.each<[string, string | null, unknown]>([
    ['"10:30:00"', '10:30:00', { hour: 10, minute: 30 }],
    ['"07:05"', '07:05', { hour: 7, minute: 5 }],
    ['null', null, null],
  ])('reads %s', (_case, text, expected) => {
    expect(interval('w1', text, null).openingTime).toEqual(expected);
  });

  // Strict reading needs a colon and a number on both sides of it. A JSON number is refused as
  // well, even though 1030 could be taken for half past ten.
  it.each<[string, unknown]>([
    ['"1030"', '1030'],
    ['"10:xx"', '10:xx'],
    ['"ten:30"', 'ten:30'],
    ['a number', 1030],
  ])('fails on %s', (_case, openingTime) => {
    expect(() => WorkingInterval.fromJson({ openingTime })).toThrow(FormatError);
  });

  // An interval is written when both times are known; with either one missing the result is null,
  // not a half-filled object. Written times get ":00" for the seconds, so 9:30 becomes "09:30:00".
  it.each<[string, WorkingInterval, unknown]>([
    [
      '09:30–22:15 with its minutes, the id last',
      new WorkingInterval({
        id: 'w1',
        openingTime: { hour: 9, minute: 30 },
        closingTime: { hour: 22, minute: 15 },
      }),
      { openingTime: '09:30:00', closingTime: '22:15:00', id: 'w1' },
    ],
    [
      'without an id key when it has none',
      interval(null, '08:00', '20:00'),
      { openingTime: '08:00:00', closingTime: '20:00:00' },
    ],
    ['null when the closing time is missing', interval('w1', '09:30', null), null],
    ['null when the opening time is missing', interval('w1', null, '22:00'), null],
  ])('writes %s', (_case, value, expected) => {
    const json = value.toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the order is compared apart from it. This also proves that the
    // id key is absent, not undefined, when there is no id.
    if (json !== null) expect(Object.keys(json)).toEqual(Object.keys(expected as JsonMap));
  });

  it('reads back equal, and compares by id and times', () => {
    const a = interval('w1', '09:30:00', '22:15:00');
    // The text gains or loses nothing on the way: 09:30:00 is read as hour 9 and minute 30 and
    // written as the same text.
    expect(WorkingInterval.fromJson(a.toJson()).equals(a)).toBe(true);
    expect(a.equals(interval('w2', '09:30', '22:15'))).toBe(false);
    // A difference of one minute is enough to make two intervals unequal.
    expect(a.equals(interval('w1', '09:31', '22:15'))).toBe(false);
  });

  it('copies with new times, keeping its id and the time not given', () => {
    const a = interval('w1', '09:30', '22:15');
    const copy = a.copyWith({ closingTime: { hour: 23, minute: 0 } });
    expect(copy).toEqual(
      new WorkingInterval({
        id: 'w1',
        openingTime: { hour: 9, minute: 30 },
        closingTime: { hour: 23, minute: 0 },
      }),
    );
    // The time that was not given is the very same object in the copy, so time objects are shared
    // between copies and must not be changed in place.
    expect(a.copyWith({ openingTime: { hour: 8, minute: 0 } }).closingTime).toBe(a.closingTime);
  });
});

describe('DeliveryCharges', () => {
  it('writes its three keys, nulls included, and reads them back', () => {
    // Missing keys read as null and are written out as null, so the JSON of a slab has the same
    // three keys whatever was sent.
    const slab = DeliveryCharges.fromJson({ minPrice: 500 });
    expect(slab.toJson()).toEqual({ minPrice: 500, maxPrice: null, deliveryCharge: null });
    expect(DeliveryCharges.fromJson(slab.toJson()).toJson()).toEqual(slab.toJson());
    expect(() => DeliveryCharges.fromJson({ deliveryCharge: '40' })).toThrow(FormatError);
  });

  it('is equal only to itself, and copies carrying what is not given', () => {
    const slab = DeliveryCharges.fromJson({ minPrice: 0, maxPrice: 150, deliveryCharge: 40 });
    expect(slab).not.toBe(DeliveryCharges.fromJson(slab.toJson()));
    // Only the charge is given, and the price range 0 to 150 is carried over from the source slab.
    expect(slab.copyWith({ deliveryCharge: 30 }).toJson()).toEqual({
      minPrice: 0,
      maxPrice: 150,
      deliveryCharge: 30,
    });
  });
});

describe('CuisineTypeModel', () => {
  const cuisine = CuisineTypeModel.fromJson({
    id: 'cu1',
    name: 'Thai',
    description: 'Curries',
    cuisineType: 'SUB',
  });

  it('writes its four keys without the pick state, and reads back equal', () => {
    // The pick state is the first argument and the other changes come in the second.
    const picked = cuisine.copyWith(true, { cuisineType: 'MAIN' });
    expect(picked.toJson()).toEqual({
      id: 'cu1',
      name: 'Thai',
      description: 'Curries',
      cuisineType: 'MAIN',
    });
    // The pick state is lost in the JSON, yet the record read back equals the picked one, because
    // equality does not look at it.
    expect(CuisineTypeModel.fromJson(picked.toJson()).equals(picked)).toBe(true);
    expect(CuisineTypeModel.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      description: null,
      cuisineType: null,
    });
    expect(() => CuisineTypeModel.fromJson({ cuisineType: 1 })).toThrow(FormatError);
  });

  // The pick state is taken from the first argument even when that is null, while id, name and any
  // option left out come from the source. An empty cuisine type counts as given and replaces
  // "SUB", which is how a choice is cleared.
  it.each<[string, CuisineTypeModel, unknown]>([
    [
      'picks a main cuisine',
      cuisine.copyWith(true, { cuisineType: 'MAIN' }),
      { isSelected: true, cuisineType: 'MAIN', description: 'Curries' },
    ],
    [
      'clears a choice',
      cuisine.copyWith(false, { cuisineType: '' }),
      { isSelected: false, cuisineType: '', description: 'Curries' },
    ],
    [
      'sets the pick state alone',
      cuisine.copyWith(true),
      { isSelected: true, cuisineType: 'SUB', description: 'Curries' },
    ],
    [
      'replaces the description',
      cuisine.copyWith(null, { description: 'Noodles' }),
      { isSelected: null, cuisineType: 'SUB', description: 'Noodles' },
    ],
  ])('%s, keeping id and name', (_case, copy, expected) => {
    expect(copy).toMatchObject({ id: 'cu1', name: 'Thai', ...(expected as object) });
  });

  it('compares without the pick state', () => {
    // Picking a cuisine alone does not make it unequal, so a check with equals will not notice a
    // changed pick. A change of type, as in the next line, does count.
    expect(cuisine.copyWith(true).equals(cuisine)).toBe(true);
    expect(cuisine.copyWith(true, { cuisineType: 'MAIN' }).equals(cuisine)).toBe(false);
  });
});
