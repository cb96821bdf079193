import { MatchedOfferListItemModel } from './models';

describe('MatchedOfferListItemModel.fromJson', () => {
  it('reads a match with "oid" and the first of "images"', () => {
    expect(
      MatchedOfferListItemModel.fromJson({
        oid: 'l-novels',
        images: [{ url: 'https://cdn.test/n.jpg' }, { url: 'https://cdn.test/m.jpg' }],
        name: 'Set of 12 Malayalam novels',
        desire: { description: 'English classics', desireType: 'item' },
        favourite: true,
        user: { name: 'Meera Nair', imageUrl: null, averageRating: 4 },
      }),
    ).toEqual(
      new MatchedOfferListItemModel({
        offerId: 'l-novels',
        imageUrl: 'https://cdn.test/n.jpg',
        name: 'Set of 12 Malayalam novels',
        desire: { description: 'English classics', desireType: 'item' },
        favourite: true,
        user: { name: 'Meera Nair', imageUrl: null, averageRating: 4 },
      }),
    );
  });

  it('prefers "offerId" and "image", and takes defaults for what is missing', () => {
    const match = MatchedOfferListItemModel.fromJson({
      offerId: 'o1',
      oid: 'o2',
      image: { url: 'https://cdn.test/a.jpg' },
      images: [{ url: 'https://cdn.test/b.jpg' }],
    });
    expect(match).toMatchObject({ offerId: 'o1', imageUrl: 'https://cdn.test/a.jpg' });
    expect(MatchedOfferListItemModel.fromJson({ favourite: 'yes', images: 'x' })).toEqual(
      new MatchedOfferListItemModel(),
    );
  });
});
