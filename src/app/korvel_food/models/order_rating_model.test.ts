/*
 * Pins the two JSON forms of an order rating, the trimmed one for submission and the full one from
 * toJson, along with the copy and equality rules of the rating and its items. The expected objects
 * are compared strictly where the presence of a key matters. A small helper builds the item lists,
 * so that each case states just its stars.
 */
import { ItemsRating, OrderRatingModel } from './order_rating_model';

/**
 * Ids and names count from 1: items(5, 0, null) gives f-1 with 5 stars, f-2 with 0 and f-3
 * unrated.
 */
const items = (...ratings: (number | null)[]) =>
  ratings.map((rating, i) => new ItemsRating(`f-${i + 1}`, rating, `Dish ${i + 1}`));

describe('OrderRatingModel.toSubmitRatingJson', () => {
  it.each<[string, OrderRatingModel, object]>([
    [
      'stars 4, no review, items rated 5, 0 and unrated',
      new OrderRatingModel(4, null, items(5, 0, null)),
      { rating: 4, itemsRating: [{ foodListingId: 'f-1', rating: 5 }] },
    ],
    [
      'a review and every item unrated',
      new OrderRatingModel(3, 'Tasty', items(null, null)),
      { rating: 3, reviewComments: 'Tasty' },
    ],
    ['no stars yet', new OrderRatingModel(), { rating: null }],
    [
      'two rated items, in order',
      new OrderRatingModel(5, null, items(2, 4)),
      {
        rating: 5,
        itemsRating: [
          { foodListingId: 'f-1', rating: 2 },
          { foodListingId: 'f-2', rating: 4 },
        ],
      },
    ],
  ])('with %s', (_case, rating, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so a dropped review or item
    // list must really be absent.
    expect(rating.toSubmitRatingJson()).toStrictEqual(expected);
  });
});

describe('OrderRatingModel', () => {
  it('writes every key, nulls included, the items without their names', () => {
    expect(new OrderRatingModel(4, null, items(5)).toJson()).toStrictEqual({
      rating: 4,
      reviewComments: null,
      itemsRating: [{ foodListingId: 'f-1', rating: 5, reviewComments: null }],
    });
  });

  it('copies with new stars, keeps them when not given, and always takes the review given', () => {
    const rating = new OrderRatingModel(4, 'Good', items(5));
    // The review "Good" is lost here, because a copy made without a review clears it.
    expect(rating.copyWith({ rating: 2 })).toMatchObject({ rating: 2, reviewComments: null });
    expect(rating.copyWith({ reviewComments: 'Great' })).toMatchObject({
      rating: 4,
      reviewComments: 'Great',
    });
    expect(rating.copyWith({ reviewComments: null }).reviewComments).toBeNull();
    // The copy shares the same item array, which is why this compares by reference.
    expect(rating.copyWith().itemsRating).toBe(rating.itemsRating);
  });
});

describe('ItemsRating', () => {
  it('copies with the given stars, carrying the dish and its name', () => {
    const copy = new ItemsRating('f-1', null, 'Dosa').copyWith({ rating: 3 });
    expect(copy).toMatchObject({
      foodListingId: 'f-1',
      rating: 3,
      name: 'Dosa',
      reviewComments: null,
    });
  });

  it('is equal by dish and stars only', () => {
    expect(new ItemsRating('f-1', 3, 'A').equals(new ItemsRating('f-1', 3, 'B'))).toBe(true);
    expect(new ItemsRating('f-1', 3).equals(new ItemsRating('f-1', 4))).toBe(false);
    expect(new ItemsRating('f-1', 3).equals(new ItemsRating('f-2', 3))).toBe(false);
  });
});
