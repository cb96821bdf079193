/*
 * Pins how an address is read and written: the saved and business wire forms, the listing form,
 * the display texts and the conversion from a place found on the map. Fixture records of the local
 * backend are read and written as a whole, then hand-made records single out which key wins, what
 * a null becomes and which types are refused. Several cases turn on the difference between an
 * absent and an empty value, which changes the display text and does not survive every round trip.
 */
import { FormatError } from '../../utils/json_readers';
import { Geopoint, LocationModel } from './location_model';
import {
  buildAddresses,
  buildBusinessAddresses,
} from '../../../../local_backend/fixtures/addresses';

describe('LocationModel wire format', () => {
  const saved = [...buildAddresses().values()].flat();
  const business = [...buildBusinessAddresses().values()].flat();

  it.each(saved.map((a) => [a.addressId, a]))('writes saved address %s as it came', (_id, a) => {
    // The fixture has no geopoint of its own here, so one is built from its coordinates. The
    // longitude is called `lng` on the record but `lon` inside the geopoint.
    const json = LocationModel.fromJson({ ...a, geopoint: { lat: a.lat, lon: a.lng } }).toJson();
    // Compared as strings so that the order of the keys counts too, which `toEqual` would ignore.
    // `id` and `mobile` repeat `addressId` and `phoneNumber`, and an empty flat number is expected
    // as null.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        addressId: a.addressId,
        id: a.addressId,
        name: a.name,
        email: a.email,
        phoneNumber: a.phoneNumber,
        mobile: a.phoneNumber,
        addressLine: a.addressLine,
        annotation: a.annotation,
        area: a.area,
        city: a.city,
        country: a.country,
        flatNo: a.flatNo === '' ? null : a.flatNo,
        lat: a.lat,
        lng: a.lng,
        state: a.state,
        zip: a.zip,
        landmark: a.landmark,
        default: a.default,
        geopoint: { lat: a.lat, lon: a.lng },
      }),
    );
    // Reading the written form again must change nothing more: the null flat number and the
    // doubled keys are already in their final shape.
    expect(LocationModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each(business.map((b) => [b.addressId, b]))('reads business address %s', (_id, b) => {
    // The business form names four values differently, and writing turns them into the ordinary
    // keys: `addressLine1` comes out as `addressLine`, `latitude` as `lat`. It brings no geopoint,
    // so null is written.
    expect(LocationModel.fromBusinessJson(b).toJson()).toMatchObject({
      addressId: b.addressId,
      addressLine: b.addressLine1,
      lat: b.latitude,
      lng: b.longitude,
      default: b.defaultAddress,
      geopoint: null,
    });
  });
});

/**
 * The doubled keys disagree on purpose: `id` and `mobile` hold values that must lose to
 * `addressId` and `phoneNumber`. The geopoint also differs from `lat` and `lng`, so mixing the two
 * up would show.
 */
const full = {
  addressId: 'a-1',
  id: 'ignored',
  name: 'Asha Roy',
  email: 'asha@example.test',
  phoneNumber: '+919800000001',
  mobile: '+910000000000',
  addressLine: '12 Park Street',
  annotation: 'Home',
  area: 'Park Street',
  city: 'Kolkata',
  country: 'India',
  flatNo: '4B',
  lat: 22.5535,
  lng: 88,
  state: 'West Bengal',
  zip: '700016',
  landmark: 'Near the museum',
  default: true,
  geopoint: { lat: 22, lon: 88.35 },
};

describe('LocationModel.fromJson', () => {
  // Each row lists only the fields it is about. Absent and null are read alike, but the result
  // depends on the field: the street line and the tag become empty texts, the default flag becomes
  // false, and a name or city stays null.
  it.each<[string, Record<string, unknown>, Partial<LocationModel>]>([
    [
      'only "mobile" and "id"',
      { mobile: '+919800000002', id: 'a-2' },
      {
        phoneNumber: '+919800000002',
        id: 'a-2',
        addressLine: '',
        annotation: '',
        isDefault: false,
        city: null,
      },
    ],
    [
      '"phoneNumber" over "mobile", "addressId" over "id"',
      full,
      { phoneNumber: '+919800000001', id: 'a-1' },
    ],
    [
      'nulls as absent',
      { name: null, addressLine: null, default: null, geopoint: null },
      { name: null, addressLine: '', isDefault: false, geopoint: null },
    ],
    ['a whole-number "lat"', { lat: 22, lng: 88.5 }, { lat: 22, lng: 88.5 }],
  ])('reads %s', (_, json, expected) => {
    expect(LocationModel.fromJson(json)).toMatchObject(expected);
  });

  // Texts are converted only inside the geopoint; the same kind of text in the top-level `lat` is
  // refused in the next test.
  it('reads a geopoint sent as texts as its numbers', () => {
    const { geopoint } = LocationModel.fromJson({ geopoint: { lat: '22.5', lon: '88' } });
    expect([geopoint?.lat, geopoint?.lon]).toEqual([22.5, 88]);
  });

  // One field of the wrong type throws for the record instead of being read as null, so a caller
  // gets either a full model or a `FormatError`.
  it.each([
    ['a number where text is expected', { zip: 700016 }],
    ['a text coordinate', { lat: '22.5' }],
    ['a text default flag', { default: 'true' }],
    ['a list as geopoint', { geopoint: [22, 88] }],
    ['no object at all', 'Kolkata'],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => LocationModel.fromJson(json)).toThrow(FormatError);
  });

  it('reads the business form from its own keys only', () => {
    // The ordinary keys sit beside the business ones with conflicting values, so reading a wrong
    // key would surface as "not this", 1, 2 or false. `city` has the same name in both forms.
    const model = LocationModel.fromBusinessJson({
      addressLine1: '1 Camac Street',
      latitude: 22.54,
      longitude: 88,
      defaultAddress: true,
      addressLine: 'not this',
      lat: 1,
      lng: 2,
      default: false,
      city: 'Kolkata',
    });
    expect(model).toMatchObject({
      addressLine: '1 Camac Street',
      lat: 22.54,
      lng: 88,
      isDefault: true,
      city: 'Kolkata',
    });
    // With the ordinary keys alone the model must come out as if nothing had been sent: an empty
    // street line and no latitude.
    expect(LocationModel.fromBusinessJson({ addressLine: 'x', lat: 1 })).toMatchObject({
      addressLine: '',
      lat: null,
      isDefault: false,
    });
  });
});

describe('LocationModel.toJson', () => {
  it('writes the 19 keys in order, ids and numbers twice, an empty flat number as null', () => {
    const model = LocationModel.fromJson({ ...full, flatNo: '' });
    const json = model.toJson();
    // Comparing the list of keys fixes their order as well as their number, so a new or moved
    // field has to be entered here.
    expect(Object.keys(json)).toEqual([
      'addressId',
      'id',
      'name',
      'email',
      'phoneNumber',
      'mobile',
      'addressLine',
      'annotation',
      'area',
      'city',
      'country',
      'flatNo',
      'lat',
      'lng',
      'state',
      'zip',
      'landmark',
      'default',
      'geopoint',
    ]);
    expect(json).toMatchObject({
      addressId: 'a-1',
      id: 'a-1',
      mobile: '+919800000001',
      flatNo: null,
      geopoint: { lat: 22, lon: 88.35 },
    });
    // A model built from nothing still writes a text for the street line and false for the flag,
    // while the other values checked here are written as null.
    expect(new LocationModel().toJson()).toMatchObject({
      addressLine: '',
      flatNo: null,
      default: false,
      geopoint: null,
      lat: null,
    });
  });

  it('reads back every field, except an empty flat number (absent) and an absent street line or tag (empty)', () => {
    const original = LocationModel.fromJson(full);
    // Nothing is lost although `full` had a different `id` and `mobile`: those were dropped on the
    // first reading, so both sides hold the winning values.
    expect(LocationModel.fromJson(original.toJson())).toEqual(original);
    const sparse = new LocationModel({ flatNo: '', zip: '560001' });
    // The empty flat number is written as null and comes back absent, while the street line and
    // tag, never set, come back as empty texts. The two models therefore differ in three fields.
    expect(LocationModel.fromJson(sparse.toJson())).toEqual(
      new LocationModel({ zip: '560001', addressLine: '', annotation: '' }),
    );
  });

  it('writes only the pincode for a listing', () => {
    expect(LocationModel.fromJson(full).toListingJson()).toEqual({ zip: '700016' });
  });
});

describe('LocationModel texts', () => {
  // An absent tag gives an empty text even when there is a street line. An empty tag, as reading
  // `{}` leaves it, still prints the separator, hence ": ".
  it.each([
    [new LocationModel({ annotation: 'Work', addressLine: '5 MG Road' }), 'Work: 5 MG Road'],
    [new LocationModel({ addressLine: '5 MG Road' }), ''],
    [LocationModel.fromJson({}), ': '],
  ])('%#: toString gives %p', (model, text) => {
    expect(model.toString()).toBe(text);
  });

  // The line ends before the city, without the comma in front of it. "Kolkata Road 3" shows that
  // the city's name inside the first part does not cut there. When the city opens the text, is not
  // found or is empty, the whole text is kept.
  it.each([
    ['12 Park Street, Kolkata, West Bengal 700016, India', 'Kolkata', '12 Park Street'],
    ['Kolkata Road 3, Howrah, Kolkata, India', 'Kolkata', 'Kolkata Road 3, Howrah'],
    ['12 Park Street, West Bengal', 'Kolkata', '12 Park Street, West Bengal'],
    ['Kolkata, West Bengal, India', 'Kolkata', 'Kolkata, West Bengal, India'],
    ['12 Park Street, West Bengal', '', '12 Park Street, West Bengal'],
  ])('getAddressLine(%p, %p) is %p', (text, city, line) => {
    expect(LocationModel.getAddressLine(text, city)).toBe(line);
  });
});

describe('LocationModel.fromGooglePlace', () => {
  const component = (longName: string, ...types: string[]) => ({
    longName,
    shortName: longName,
    types,
  });

  it('fills the slots from the components, later ones winning', () => {
    // Two components are localities, so "Bengaluru" replaces "Old City". The street line is then
    // cut at the winning city, leaving "7 Brigade Road, Ashok Nagar".
    const model = LocationModel.fromGooglePlace({
      formattedAddress: '7 Brigade Road, Ashok Nagar, Bengaluru, Karnataka 560025, India',
      geometry: { location: { lat: 12.97, lng: 77 } },
      addressComponents: [
        component('Ashok Nagar', 'sublocality_level_1', 'sublocality'),
        component('Old City', 'locality'),
        component('Bengaluru', 'locality', 'political'),
        component('Karnataka', 'administrative_area_level_1'),
        component('India', 'country'),
        component('560025', 'postal_code'),
      ],
    });
    // The location is stored twice, as `lat` and `lng` and as a geopoint, where the longitude 77
    // is named `lon`.
    expect(model).toEqual(
      new LocationModel({
        addressLine: '7 Brigade Road, Ashok Nagar',
        annotation: '',
        area: 'Ashok Nagar',
        city: 'Bengaluru',
        state: 'Karnataka',
        country: 'India',
        zip: '560025',
        lat: 12.97,
        lng: 77,
        geopoint: new Geopoint({ lat: 12.97, lon: 77 }),
      }),
    );
  });

  it('leaves the city absent without a locality; one component may fill two slots', () => {
    // With no city to cut at, the formatted address is kept whole. Missing geometry still gives a
    // geopoint object, with both values absent, unlike reading JSON without one, which gives null.
    const noCity = LocationModel.fromGooglePlace({
      formattedAddress: 'Somewhere',
      geometry: null,
      addressComponents: [],
    });
    expect(noCity).toMatchObject({
      city: null,
      addressLine: 'Somewhere',
      lat: null,
      geopoint: new Geopoint(),
    });
    // A component is matched by each of its types, so this single one supplies both the city and
    // the area.
    const both = LocationModel.fromGooglePlace({
      formattedAddress: '',
      geometry: null,
      addressComponents: [component('Salt Lake', 'locality', 'sublocality_level_1')],
    });
    expect(both).toMatchObject({ city: 'Salt Lake', area: 'Salt Lake', addressLine: '' });
  });
});

describe('Geopoint', () => {
  it('reads whole numbers as numbers and prints absent values as null', () => {
    expect(Geopoint.fromJson({ lat: 22, lon: 88 })).toEqual(new Geopoint({ lat: 22.0, lon: 88.0 }));
    // A null and a missing key are read the same way: only `lat` is sent, and both values come out
    // null.
    expect(Geopoint.fromJson({ lat: null })).toEqual(new Geopoint({ lat: null, lon: null }));
    expect(new Geopoint().toString()).toBe('Geopoint(lat: null, lon: null)');
    expect(new Geopoint({ lat: 22.5, lon: 88 }).toString()).toBe('Geopoint(lat: 22.5, lon: 88)');
  });
});
