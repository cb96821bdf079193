import { MyOfferModel } from './models';

const image = (cover: boolean, name: string) => ({
  cover,
  url: `https://cdn.test/${name}.jpg`,
  thumbnails: { '200x200': `https://cdn.test/${name}-200.jpg` },
});

describe('MyOfferModel.fromJson', () => {
  it('reads a published listing', () => {
    expect(
      MyOfferModel.fromJson({
        offerId: 'l-phone',
        name: 'Redmi Note 12',
        images: [image(false, 'a'), image(true, 'b')],
        unitOfferValuation: 9000,
        price: 9500,
        itemCondition: 'Used',
        offerStage: 'Published',
        featured: true,
        featuredWaitListing: true,
        user: { name: 'Ravi Kumar', korvelAffiliated: false },
      }),
    ).toMatchObject({
      offerId: 'l-phone',
      name: 'Redmi Note 12',
      imageUrl: 'https://cdn.test/b-200.jpg',
      unitOfferValuation: 9000,
      price: 9500,
      itemCondition: 'Used',
      status: 'active',
      featured: true,
      featuredWaitListing: true,
      user: { name: 'Ravi Kumar', korvelAffiliated: false },
    });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    [
      'fields of the wrong types',
      {
        offerId: 1,
        name: 2,
        images: {},
        unitOfferValuation: '900',
        price: 'x',
        itemCondition: true,
        offerStage: 3,
        featured: 'no',
        featuredWaitListing: 0,
        user: [],
      },
    ],
  ])('takes the defaults for %s', (_, json) => {
    expect(MyOfferModel.fromJson(json)).toMatchObject({
      offerId: '',
      name: '',
      imageUrl: '',
      unitOfferValuation: 0,
      price: null,
      itemCondition: '',
      status: 'all',
      featured: false,
      featuredWaitListing: false,
      user: null,
    });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a draft by its stage', { draftOfferId: 'd1', offerStage: 'Draft' }, 'd1', 'draft'],
    ['a draft of an unknown stage', { draftOfferId: 'd1', offerStage: 'Saved' }, 'd1', 'draft'],
    ['a listing of an unknown stage', { offerId: 'o1', offerStage: 'Saved' }, 'o1', 'all'],
    [
      'the listing id before the draft id',
      { offerId: 'o1', draftOfferId: 'd1', offerStage: 'Completed' },
      'o1',
      'completed',
    ],
    ['a stage in another case', { offerId: 'o1', offerStage: 'published' }, 'o1', 'all'],
  ])('reads %s', (_, json, id, status) => {
    const listing = MyOfferModel.fromJson(json);
    expect(listing.offerId).toBe(id);
    expect(listing.status).toBe(status);
  });

  it.each<[string, unknown[], string]>([
    [
      'the first picture without a cover',
      [image(false, 'a'), image(false, 'b')],
      'https://cdn.test/a-200.jpg',
    ],
    [
      'the original without a small copy',
      [{ cover: true, url: 'https://cdn.test/c.jpg' }],
      'https://cdn.test/c.jpg',
    ],
  ])('shows %s', (_, images, expected) => {
    expect(MyOfferModel.fromJson({ images }).imageUrl).toBe(expected);
  });
});
