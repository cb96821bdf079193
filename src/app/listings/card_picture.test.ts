import { cardPictureOf, ListingImage } from './card_picture';

const picture = (cover: boolean, name: string, thumbnail = true) => ({
  cover,
  url: `https://cdn.test/${name}.jpg`,
  thumbnails: thumbnail ? { '400x400': `https://cdn.test/${name}-400.jpg` } : {},
});

describe('cardPictureOf', () => {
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
    expect(read([{ cover: true }])).toBe('');
  });
});
