/*
 * Checks how a listing's picture address is chosen, feeding raw JSON through
 * `ListingImage.fromJson` so that reading and choosing are tested together. A card falls back from
 * the resized copy to the original, while a search hit stays empty when copies exist but lack the
 * wanted size. Both give the empty text when there is no picture.
 */
import { cardPictureOf, hitPictureOf, ListingImage } from './card_picture';

const picture = (cover: boolean, name: string, thumbnail = true) => ({
  cover,
  url: `https://cdn.test/${name}.jpg`,
  thumbnails: thumbnail ? { '400x400': `https://cdn.test/${name}-400.jpg` } : {},
});

describe('cardPictureOf', () => {
  // The `!` holds because these entries are all objects; `fromJson` gives undefined for anything
  // else, and the search for a cover would then throw.
  const read = (images: unknown[]) =>
    cardPictureOf(images.map((image) => ListingImage.fromJson(image)!));

  it.each<[string, unknown[], string]>([
    ['the cover before the first picture', [picture(false, 'a'), picture(true, 'b')], 'b-400'],
    ['the first picture without a cover', [picture(false, 'a'), picture(false, 'b')], 'a-400'],
    ['the original without a resized copy', [picture(true, 'a', false)], 'a'],
  ])('takes %s', (_, images, expected) => {
    expect(read(images)).toBe(`https://cdn.test/${expected}.jpg`);
  });

  it('gives the empty text without pictures or addresses', () => {
    expect(read([])).toBe('');
    // This cover is still chosen, but has neither copies nor a url to give.
    expect(read([{ cover: true }])).toBe('');
  });
});

describe('hitPictureOf', () => {
  it.each<[string, unknown, string]>([
    ['the small copy', { url: 'u', thumbnails: { '200x200': 's', '400x400': 'm' } }, 's'],
    ['nothing when copies lack that size', { url: 'u', thumbnails: { '400x400': 'm' } }, ''],
    ['the original without copies', { url: 'u' }, 'u'],
    ['nothing without an address', {}, ''],
  ])('takes %s', (_, json, expected) => {
    expect(hitPictureOf(ListingImage.fromJson(json))).toBe(expected);
  });

  it('reads the five copies and is empty without a picture', () => {
    const image = ListingImage.fromJson({
      thumbnails: { '200': 'a', '400': 'b', '200x200': 'c', '400x400': 'd', '680x680': 'e' },
    });
    expect(image?.thumbnails).toMatchObject({
      th200: 'a',
      th400: 'b',
      th200x200: 'c',
      th400x400: 'd',
      th680x680: 'e',
    });
    expect(hitPictureOf(null)).toBe('');
  });
});
