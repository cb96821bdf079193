/*
 * Feeds hand-written content answers through `StrapiBaseModel.fromJson` and checks the records
 * that come out. Nearly everything enters at that outermost record, so the tests also cover the
 * nesting from entry to attributes to value. Because each entry's value is read as a section, as a
 * mobile configuration and as a popularity rule at once, a helper only has to pick the form it
 * wants. The groups cover defaults and conversions, type errors that reject the whole answer, the
 * configuration switches, and the reading of the local back end's content.
 */
import { buildGeneralEntries, buildMobileEntries } from '../../../local_backend/fixtures/cms';
import { FormatError, type JsonMap } from '../utils/json_readers';
import { MatchesModel, PayloadModel } from './payload_model';
import { AppUpdateModel, MobileConfigModel, StrapiBaseModel } from './strapi_models';

/** A collection answer holding one entry with the given value. */
function answer(value: unknown, attributes: JsonMap = {}): JsonMap {
  // `attributes` is spread last, so a test can add a sibling of "value", such as "locale", or
  // override the two keys before it.
  return { data: [{ id: 1, attributes: { parameter: 'p', value, ...attributes } }] };
}

/**
 * Reads one payload item by way of a full answer. The optional chain gives undefined when a level
 * is null, and the throw turns that into a clear failure.
 */
function item(json: JsonMap): PayloadModel {
  const section = StrapiBaseModel.fromJson(answer({ payload: [json] })).data?.[0]?.attributes;
  const read = section?.strapiModel?.payload?.[0];
  if (!read) throw new Error('no item read');
  return read;
}

describe('PayloadModel', () => {
  // The null "text" covers the null case, and the other keys are simply left out.
  it('takes the defaults of every absent or null key', () => {
    expect(item({ text: null })).toMatchObject({
      text: null,
      queryUrl: null,
      banner: null,
      matches: null,
      isShow: false,
      position: null,
      isSelected: null,
      sponsoredBy: '',
      isYoutubeVideo: false,
      headerHeight: 0,
      headerFit: 'cover',
      textAlign: 'center',
      textColor: null,
      textTopPadding: 0,
      textSize: 16,
      isShowDivider: false,
      isNew: false,
    });
  });

  // Each row gives a name, the item's JSON and the fields to compare. The eight-digit colour
  // carries its alpha first, so '801a2b3c' becomes '#1A2B3C80' with the 80 moved to the end. A bad
  // URI gives null instead of an error: '%zz' is not a percent sign with two hex digits, '80a' is
  // not a port of digits, and '[::1' never closes its bracket.
  it.each([
    ['a known fit', { headerFit: 'fitWidth' }, { headerFit: 'fitWidth' }],
    ['an unknown fit as cover', { headerFit: 'scaleDown' }, { headerFit: 'cover' }],
    ['a known alignment', { textAlign: 'end' }, { textAlign: 'end' }],
    ['an unknown alignment as centre', { textAlign: 'justify' }, { textAlign: 'center' }],
    ['six hex digits as opaque', { textColor: '#1a2b3c' }, { textColor: '#1A2B3C' }],
    ['eight hex digits with their alpha', { textColor: '801a2b3c' }, { textColor: '#1A2B3C80' }],
    ['a whole size as a real', { textSize: 20, headerHeight: 120.5 }, { textSize: 20 }],
    [
      'a relative query URL',
      { queryUrl: '/search/random?ff=feat_true' },
      { queryUrl: '/search/random?ff=feat_true' },
    ],
    [
      'a query URL with a broken escape as absent',
      { queryUrl: '/s?q=%zz', text: 'Kept' },
      { queryUrl: null, text: 'Kept' },
    ],
    [
      'a web URL with a bad port as absent',
      { webUrl: 'https://korvel.test:80a/x' },
      { webUrl: null },
    ],
    ['an unclosed host as absent', { webUrl: 'http://[::1/x' }, { webUrl: null }],
  ])('reads %s', (_case, json, expected) => {
    expect(item(json)).toMatchObject(expected);
  });

  // The same kind of text meets two rules here. A banner's "webUrl" must read as a URI, so the
  // lone '%' makes it null, while a match's "queryUrl" is plain text and keeps its '%zz'.
  it('reads banners and matches, and writes a match back with its absent keys', () => {
    const read = item({
      banner: [{ text: 'Sale', queryUrl: '/p/1', webUrl: 'https://x.test/%', key: 'b' }],
      matches: [{ text: 'Phones', queryUrl: 'not a uri %zz' }],
    });
    expect(read.banner?.[0]).toMatchObject({ text: 'Sale', queryUrl: '/p/1', webUrl: null });
    expect(read.matches?.[0]?.queryUrl).toBe('not a uri %zz');
    // The input had no "imageUrl", yet the written map has it as null: absent keys are filled in,
    // not left out.
    expect((read.matches?.[0] as MatchesModel).toJson()).toEqual({
      text: 'Phones',
      imageUrl: null,
      queryUrl: 'not a uri %zz',
    });
  });
});

// Several rows mistype keys that are checked but not kept, such as "enable_business", "locale" and
// the entry "id". Others mistype a key that only one form knows: "viewCount" belongs to the
// popularity rule, but every value is read in all three forms, so it still rejects the answer. In
// the "pincode" row 700001 passes and the text '700002' fails.
describe('a mistyped value fails the whole answer', () => {
  it.each([
    ['a "position" given as text', answer({ payload: [{ position: '3' }] })],
    ['a fractional "position"', answer({ payload: [{ position: 2.5 }] })],
    ['a "textColor" that is no hexadecimal number', answer({ payload: [{ textColor: 'red' }] })],
    ['a "textSize" given as text', answer({ payload: [{ textSize: '16' }] })],
    ['an "isShow" given as text', answer({ payload: [{ isShow: 'true' }] })],
    ['a payload item that is no object', answer({ payload: ['item'] })],
    ['a "pincode" with a non-integer element', answer({ pincode: [700001, '700002'] })],
    ['a "mobile" that is no object', answer({ mobile: true })],
    ['an "enable_business" given as text', answer({ enable_business: 'yes' })],
    ['a "nearByRestaurantRadius" given as text', answer({ nearByRestaurantRadius: '4' })],
    ['a make-offer switch given as text', answer({ make_offer_options: { enableCash: 'y' } })],
    ['a "viewCount" given as text', answer({ viewCount: '10' })],
    ['an entry "id" given as text', { data: [{ id: '1', attributes: {} }] }],
    ['a "locale" that is no text', answer({}, { locale: 1 })],
    ['a "value" that is no object', answer([1])],
    ['a "data" that is no list', { data: {} }],
  ])('%s', (_case, body) => {
    // The class matters: a `TypeError` from reading a malformed body would not pass.
    expect(() => StrapiBaseModel.fromJson(body)).toThrow(FormatError);
  });
});

describe('MobileConfigModel', () => {
  const config = (value: JsonMap) =>
    StrapiBaseModel.fromJson(answer(value)).data?.[0]?.attributes?.mobileConfig;

  // The switches are listed as cash, coin, exchange, exchange with cash, exchange with coin. A
  // missing key takes the `whenAbsent` record, with the first, third and fourth on. An empty
  // object counts as present, so each switch takes its own default of false.
  it.each([
    ['missing', {}, [true, false, true, true, false], 'CASH'],
    ['present but empty', { make_offer_options: {} }, [false, false, false, false, false], 'CASH'],
    [
      'present with its switches',
      { make_offer_options: { enableCoin: true, defaultTransactionMode: 'COIN' } },
      [false, true, false, false, false],
      'COIN',
    ],
  ])('make-offer options %s', (_case, value: JsonMap, switches, mode) => {
    const options = config(value)?.makeOfferOptions;
    expect([
      options?.enableCash,
      options?.enableCoin,
      options?.enableExchange,
      options?.enableExchangeWithCash,
      options?.enableExchangeWithCoin,
    ]).toEqual(switches);
    expect(options?.defaultTransactionMode).toBe(mode);
  });

  // An empty object still yields a record, and the alert is the one switch in it that defaults to
  // true.
  it('reads an empty update record as an enabled, unforced alert', () => {
    const update = config({ app_update_config: {} })?.appUpdateConfig;
    expect(update).toBeInstanceOf(AppUpdateModel);
    expect(String(update)).toBe(
      'AppUpdateConfig{updateAlertEnabled: true, forceUpdate: false, message: , currentStoreVersion: }',
    );
  });

  it('reads the gateways in order and the social switches', () => {
    const read = config({
      payment_gateway_priority: [{ gatewayName: 'payu', enable: true }, { default: true }],
      android_social_login: { google: true },
      enable_social_login: true,
    }) as MobileConfigModel;
    // The list keeps the order received, which the key's name makes a priority. The second
    // gateway's "default" key lands in `isDefault`, and its missing name stays null.
    expect(read.paymentGatewayPriority).toMatchObject([
      { gatewayName: 'payu', enable: true, isDefault: false },
      { gatewayName: null, enable: false, isDefault: true },
    ]);
    expect(read.androidSocialLogin).toMatchObject({ apple: false, google: true, facebook: false });
    // An absent record is null, unlike the Android one, which is present and fills its missing
    // switches with false.
    expect(read.iosSocialLogin).toBeNull();
    expect([read.enableSocialLogin, read.enableAuction]).toEqual([true, false]);
  });
});

describe('AttributesModel', () => {
  it('reads every value in all three forms, and an absent value in none', () => {
    const body = {
      data: [
        {
          id: 1,
          attributes: { parameter: 'site_under_maintenance', value: { mobile: { enable: true } } },
        },
        { id: 2, attributes: { parameter: 'empty' } },
      ],
    };
    const [maintenance, empty] = (StrapiBaseModel.fromJson(body).data ?? []).map(
      (d) => d.attributes,
    );
    expect(maintenance?.strapiModel?.mobile).toMatchObject({
      enable: true,
      imageUrl: '',
      text: '',
    });
    // This value has no make-offer key, so the configuration form falls back to `whenAbsent`,
    // where cash is on. The form is built although the entry is about maintenance.
    expect(maintenance?.mobileConfig?.makeOfferOptions.enableCash).toBe(true);
    expect(maintenance?.popularProductConfig).toMatchObject({ viewCount: 0, daysDuration: 0 });
    expect(empty).toMatchObject({
      parameter: 'empty',
      strapiModel: null,
      mobileConfig: null,
      popularProductConfig: null,
    });
  });

  // All entries go into one answer, so a single mistyped value in the fixtures throws and fails
  // this test. Their ids are numbered from 1 because an "id" must be a whole number.
  it("reads the local back end's whole content", () => {
    const entries = [...buildMobileEntries(), ...buildGeneralEntries()];
    const read = StrapiBaseModel.fromJson({
      data: entries.map((entry, i) => ({ id: i + 1, attributes: entry })),
    });
    expect(read.data).toHaveLength(entries.length);
  });
});
