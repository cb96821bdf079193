/*
 * Drives the rating view model through a test container whose back end is a request recorder, so
 * the cases can check returned values, toast texts and the exact request sent. Each view model
 * case begins with setup, which signs a user in and starts a rating of the same three lines, then
 * edits the rating and validates or submits it. Edits replace currentRatingData instead of
 * changing it in place, so the cases read it from the view model again after an edit. The star
 * wording is a plain function and is checked without a container.
 */
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { KorvelLocalizationsEn } from '../../../../l10n/app_en';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { FoodCartItem } from '../../models/food_cart_model';
import { getRatingMessage, rateRestaurantVMProvider } from './rate_restaurant_viewmodel';

beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * Shared by the cases, since starting a rating builds new rating items from these lines and leaves
 * the lines themselves as they are.
 */
const lines = ['d1', 'd2', 'd3'].map((id) =>
  FoodCartItem.fromJson({ foodListingId: id, name: `Dish ${id}` }),
);

/**
 * The default reply is an accepted rating, so a case passes its own only when the answer matters
 * to it.
 */
function setup(
  reply: (request: RecordedRequest) => { status: number; data?: unknown } = () => ({
    status: 200,
    data: { success: true, code: 200, message: 'Thanks for rating', payload: {} },
  }),
) {
  const recorder = createRequestRecorder(reply);
  const http = createHttpTestContainer(recorder.adapter);
  http.auth.signIn('u-asha');
  // Keeps a listener on the provider for the length of the case, as an open page would.
  http.container.listen(rateRestaurantVMProvider, () => {});
  const vm = http.container.read(rateRestaurantVMProvider);
  vm.initiateCurrentRatingData(lines);
  return { vm, recorder };
}

describe('getRatingMessage', () => {
  // 0 and 6 are the nearest values outside the range and fall through to the empty default.
  it.each([
    [0, ''],
    [1, 'Very Bad'],
    [2, 'Bad'],
    [3, 'Good'],
    [4, 'Very Good'],
    [5, 'Excellent'],
    [6, ''],
  ])('%i stars → "%s"', (stars, words) => {
    expect(getRatingMessage(stars, KorvelLocalizationsEn)).toBe(words);
  });
});

describe('RateRestaurantViewModel', () => {
  it('starts a rating of every line in order, without stars or review', () => {
    const { vm } = setup();
    expect(vm.currentRatingData?.rating).toBeNull();
    expect(vm.currentRatingData?.reviewComments).toBeNull();
    expect(
      vm.currentRatingData?.itemsRating.map((i) => [i.foodListingId, i.name, i.rating]),
    ).toEqual([
      ['d1', 'Dish d1', null],
      ['d2', 'Dish d2', null],
      ['d3', 'Dish d3', null],
    ]);
  });

  // The last column is the expected toast, with null for a rating that may be sent. Stars are
  // checked before the review, so 0 stars with the short review 'good' gives the star message
  // alone. The padded review is 3 + 4 + 3 = 10 characters long but trims to 4, so it is refused.
  it.each<[string, number | null, string | null, string | null]>([
    ['no stars', null, null, 'Please rate your restaurant'],
    ['0 stars, even with a short review', 0, 'good', 'Please rate your restaurant'],
    [
      'a review of four characters',
      4,
      'good',
      'Food order review comment should be minimum 10 characters',
    ],
    [
      'a review of nine characters',
      4,
      'good food',
      'Food order review comment should be minimum 10 characters',
    ],
    ['a review of ten characters', 4, 'good food!', null],
    [
      'a review of four characters padded with spaces',
      4,
      '   good   ',
      'Food order review comment should be minimum 10 characters',
    ],
    [
      'a review of five emoji',
      4,
      '😋😋😋😋😋',
      'Food order review comment should be minimum 10 characters',
    ],
    ['a review of ten emoji', 4, '😋😋😋😋😋😋😋😋😋😋', null],
    ['no review', 4, null, null],
  ])('validates %s', (_case, stars, review, error) => {
    const { vm } = setup();
    vm.updateCurrentRatingData(stars, review);
    expect(vm.validateCurrentRatingData()).toBe(error === null);
    expect(toasts.texts('error')).toEqual(error === null ? [] : [error]);
  });

  it.each([
    ['deleted', ''],
    ['replaced by spaces only', '            '],
  ])(
    'holds no review once the typed one is %s, and keeps the stars through review changes',
    (_case, last) => {
      const { vm } = setup();
      vm.updateCurrentRatingData(4, '');
      // Null stars mean "leave them as they are", so the 4 set above has to survive this call and
      // the next.
      vm.updateCurrentRatingData(null, 'Really good');
      vm.updateCurrentRatingData(null, last);
      expect(vm.currentRatingData?.rating).toBe(4);
      expect(vm.currentRatingData?.reviewComments).toBeNull();
      // A cleared review is null, not an empty string, so the minimum length is not applied to it.
      expect(vm.validateCurrentRatingData()).toBe(true);
    },
  );

  it('sends only the rated dishes, in line order, and no review when none was written', async () => {
    const { vm, recorder } = setup();
    vm.updateCurrentRatingData(4, '');
    const items = vm.currentRatingData?.itemsRating ?? [];
    // Rated in the order third, first, to show that the body follows the lines and not the order
    // of the edits. The items read before the first edit stay usable, because an update builds a
    // new list.
    vm.updateCurrentOrderFoodItemData(items[2].copyWith({ rating: 3 }), 2);
    vm.updateCurrentOrderFoodItemData(items[0].copyWith({ rating: 5 }), 0);
    // Index 9 is beyond the last line (2), so this edit is dropped; d2 stays unrated and is
    // missing from the body below.
    vm.updateCurrentOrderFoodItemData(items[1].copyWith({ rating: 1 }), 9);
    expect(await vm.submitOrderRating('fo-1', vm.currentRatingData!)).toBe(true);
    expect(recorder.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/forder/v1/order/rate/fo-1'],
    ]);
    expect(recorder.requests[0].body).toEqual({
      rating: 4,
      itemsRating: [
        { foodListingId: 'd1', rating: 5 },
        { foodListingId: 'd3', rating: 3 },
      ],
    });
  });

  // A boolean outcome is what the submission resolves to; a string is the message it rejects with.
  it.each<[string, { status: number; data?: unknown }, boolean | string]>([
    [
      'a reply with code 200',
      { status: 200, data: { success: true, code: 200, payload: {} } },
      true,
    ],
    [
      'a reply with another code',
      { status: 200, data: { success: false, code: 400, payload: null } },
      false,
    ],
    [
      'a rating the order holds already (sent again after a lost answer)',
      {
        status: 409,
        data: {
          success: false,
          code: 409,
          message: 'Conflict',
          payload: { errorDetailedReason: 'This order is already rated' },
        },
      },
      true,
    ],
    [
      'a refused request',
      {
        status: 400,
        data: {
          success: false,
          code: 400,
          message: 'Bad Request',
          payload: { errorDetailedReason: 'Only a delivered order can be rated' },
        },
      },
      'Only a delivered order can be rated',
    ],
  ])('submits: %s', async (_case, reply, outcome) => {
    const { vm } = setup(() => reply);
    // Set beforehand, so that the unsuccessful rows prove the flag is cleared by the submission
    // and was not merely false from the start.
    vm.isSubmitted = true;
    vm.updateCurrentRatingData(4, null);
    const sent = vm.submitOrderRating('fo-1', vm.currentRatingData!);
    if (typeof outcome === 'string') await expect(sent).rejects.toMatchObject({ message: outcome });
    else expect(await sent).toBe(outcome);
    expect(vm.isSubmitted).toBe(outcome === true);
  });

  it('forgets an earlier accepted submission when a new rating starts', async () => {
    const { vm } = setup();
    vm.updateCurrentRatingData(5, null);
    await vm.submitOrderRating('fo-1', vm.currentRatingData!);
    expect(vm.isSubmitted).toBe(true);
    // The same view model starts again here, as on a second visit, so the accepted state has to be
    // cleared by the start itself.
    vm.initiateCurrentRatingData(lines);
    expect(vm.isSubmitted).toBe(false);
    expect(vm.currentRatingData?.rating).toBeNull();
  });
});
