/*
 * Pins the JSON form of the category and business records by reading payloads and comparing the
 * serialized result with stored snapshots. Category data goes through two readers: the listing's
 * own, which accepts an empty payload, and the one inside another trader's offer, which demands
 * four keys but is looser about some values. Business data goes through two pairs of methods that
 * must agree on which fields they reject. Failure cases look at the key the error carries as well
 * as at the throw.
 */
import { ProfileOfferModel } from '../profile/public/other_profile/offer_models';
import { FormatError } from '../utils/json_readers';
import { Business, Category } from './models';

/** The JSON text, so that key order counts as much as the values. */
const wire = (json: unknown) => JSON.stringify(json);

/**
 * Both category suites feed on this one payload, so a field added here changes the snapshots of
 * both.
 */
const fullCategory = {
  categoryId: 'c-phones',
  categoryName: 'Phones',
  type: 'LEAF',
  label: 'Mobile phones',
  description: 'Phones and parts',
  leafNode: true,
  breadcrumbs: ['Electronics', 'Phones'],
  hierarchy: [{ categoryId: 'c-el', label: 'Electronics' }],
  tags: [{ tagId: 't1', name: 'brand', values: ['A', 'B'], allowFullSearch: true }],
  vertical: { id: 'v1', label: 'Goods' },
  synonyms: ['mobiles'],
  imagePath: '/c/phones.png',
  fullSearchScore: 2.5,
  completionSearchScore: { any: 'shape' },
  seoId: 'phones',
  url: '/c/phones',
  unknownKey: 'dropped',
};

describe('Category as a listing carries it', () => {
  it.each([
    ['an empty payload', {}],
    ['a full payload', fullCategory],
    ['steps as objects', { breadcrumbs: [{ label: 'A' }, { id: 'x' }] }],
    ['an empty path', { breadcrumbs: [], vertical: { verticalId: 'v2' } }],
  ])('round-trips %s', (_name, payload) => {
    // JSON.stringify calls only a method spelled toJSON, so toJson has to be called by hand; the
    // two snapshots therefore cover the parsed record and the map written from it.
    expect(wire(Category.fromJson(payload))).toMatchSnapshot();
    expect(wire(Category.fromJson(payload).toJson())).toMatchSnapshot();
  });

  it.each([
    ['categoryId', { categoryId: 5 }],
    ['leafNode', { leafNode: 'yes' }],
    ['hierarchy', { hierarchy: ['x'] }],
    ['synonyms', { synonyms: [1] }],
  ])('fails on a wrong %s', (key, payload) => {
    expect(() => Category.fromJson(payload)).toThrow(FormatError);
    // toThrow with a class says nothing about the key, so the payload is parsed a second time to
    // read it. The expectation above has to stay: without it, a parse that succeeds would skip the
    // catch and pass.
    try {
      Category.fromJson(payload);
    } catch (error) {
      expect((error as FormatError).key).toBe(key);
    }
  });
});

/**
 * The least listing these cases need around a category. The parameter is unknown so that
 * incomplete and mistyped categories can be passed.
 */
const profileListing = (category: unknown) => ({
  offerId: 'o1',
  location: {},
  images: [],
  category,
});

describe("Category as another trader's listing carries it", () => {
  it.each([
    ['a minimal payload', { breadcrumbs: [], hierarchy: [], vertical: {}, synonyms: [] }],
    ['a full payload', fullCategory],
  ])('round-trips %s', (_name, category) => {
    // The same category sits in the listing and in its desire, so one parse covers both places.
    const listing = ProfileOfferModel.fromJson({
      ...profileListing(category),
      desire: { desireType: 'Anything', category },
    });
    expect(wire(listing.category)).toMatchSnapshot();
    expect(wire(listing.toJson().category)).toMatchSnapshot();
    expect(wire(listing.toJson().desire)).toMatchSnapshot();
  });

  it.each([
    ['imagePath of any type', { imagePath: 5 }],
    ['a vertical without its id', { vertical: { verticalId: 'v9', label: 'L' } }],
  ])('keeps %s', (_name, extra) => {
    // The case's keys are spread last and so win over the defaults: the second row replaces the
    // empty vertical, the first keeps it. The number in synonyms, which Category.fromJson rejects
    // above, must be accepted here.
    const category = { breadcrumbs: ['A'], hierarchy: [], vertical: {}, synonyms: [1], ...extra };
    const listing = ProfileOfferModel.fromJson(profileListing(category));
    expect(wire(listing.toJson().category)).toMatchSnapshot();
  });

  // Each row leaves out exactly one of the four required keys, so the key on the error can only be
  // the missing one.
  it.each([
    ['breadcrumbs', { hierarchy: [], vertical: {}, synonyms: [] }],
    ['hierarchy', { breadcrumbs: [], vertical: {}, synonyms: [] }],
    ['vertical', { breadcrumbs: [], hierarchy: [], synonyms: [] }],
    ['synonyms', { breadcrumbs: [], hierarchy: [], vertical: {} }],
  ])('fails without %s', (key, category) => {
    expect(() => ProfileOfferModel.fromJson(profileListing(category))).toThrow(
      expect.objectContaining({ key }),
    );
  });
});

describe('Business', () => {
  it.each([
    ['an empty payload', {}],
    [
      'a full payload',
      { businessId: 'b1', profileUrl: '/b/1', name: 'CoolCare', logoUrl: 'l.svg' },
    ],
    ['a logo of another type', { name: 'N', logoUrl: { w: 1 } }],
  ])('round-trips %s for listings and for questions', (_name, payload) => {
    expect(wire(Business.fromJson(payload).toJson())).toMatchSnapshot();
    expect(wire(Business.fromMap(payload).toMap())).toMatchSnapshot();
  });

  it.each([['businessId'], ['name']])('fails on a wrong %s', (key) => {
    // The computed key builds a payload such as { businessId: 1 }, where a number stands in for a
    // text.
    expect(() => Business.fromJson({ [key]: 1 })).toThrow(expect.objectContaining({ key }));
    expect(() => Business.fromMap({ [key]: 1 })).toThrow(expect.objectContaining({ key }));
  });

  it('gives the logo only when it is a text', () => {
    expect(Business.fromJson({ logoUrl: 'l.svg' }).logoImageUrl).toBe('l.svg');
    // A logo of the wrong type does not fail the parse; only the getter turns it into null.
    expect(Business.fromJson({ logoUrl: 3 }).logoImageUrl).toBeNull();
  });
});
