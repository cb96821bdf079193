/*
 * Renders the rating page on a test navigator, with a recorder in place of the network and fake
 * time, and checks it from the outside. `show` prepares a signed-in user and a delivered order
 * with one dish, then hands back the review field, the container and the recorder. The cases cover
 * how the review is cut, how the stars are labelled, and that a double tap sends one request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type ReplyFn } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { renderOnNavigator } from '../../../router/navigator_testing';
import { FoodOrderModel } from '../../models/food_order_model';
import { RateRestaurantViewArgs } from './models';
import { RateRestaurantView } from './rate_restaurant_view';
import { rateRestaurantVMProvider } from './rate_restaurant_viewmodel';

runOnFakeTime();
// The tests find elements by their English wording, such as "Submit".
beforeAll(() => setKorvelLanguage('en'));

/**
 * `reply` lets a test decide how requests are answered, for example to hold an answer back.
 */
async function show(reply?: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  const order = FoodOrderModel.fromJson({
    id: 'fo-1',
    orderId: 'KF-1',
    orderStatus: 'DELIVERED',
    orderDetails: [{ foodListingId: 'd1', name: 'Veg Thali', quantity: 1, price: 220 }],
  });
  await renderOnNavigator(
    <RateRestaurantView />,
    setup.container,
    ['/korvel-food'],
    new RateRestaurantViewArgs(order),
  );
  // The page sets up its rating only after the first frame, so a test that acted sooner would have
  // its input overwritten by that fresh start.
  await settle();
  return { field: screen.getByTestId('rating-review'), container: setup.container, recorder };
}

describe('the review field', () => {
  // The limit is 200 characters and the inserted part gives way: "Tasty " is 6, leaving 194; with
  // "food, late" (10) behind it, 184 remain. In the emoji case 199 letters plus one emoji make 200
  // code points, though 201 UTF-16 units.
  it.each<[string, string, string, string]>([
    // what the field holds, the text a change would give it, what it holds then
    ['a paste longer than the limit is cut to it', '', 'x'.repeat(250), 'x'.repeat(200)],
    [
      'a paste that goes over keeps what was typed before it',
      'Tasty ',
      `Tasty ${'y'.repeat(199)}`,
      `Tasty ${'y'.repeat(194)}`,
    ],
    [
      'a paste in the middle keeps the review after it',
      'Tasty food, late',
      `Tasty ${'y'.repeat(199)}food, late`,
      `Tasty ${'y'.repeat(184)}food, late`,
    ],
    ['a full field takes nothing more', 'z'.repeat(200), `${'z'.repeat(200)}!`, 'z'.repeat(200)],
    ['an emoji counts as one character', '', `${'a'.repeat(199)}😀😀`, `${'a'.repeat(199)}😀`],
  ])('%s', async (_case, before, next, after) => {
    const { field, container } = await show();
    // The starting text goes in through the same handler as typing, so field and model both hold
    // it before the change under test.
    if (before !== '') await fireEvent.changeText(field, before);
    await fireEvent.changeText(field, next);
    expect(screen.getByTestId('rating-review').props.value).toBe(after);
    // What a submission would send.
    expect(container.read(rateRestaurantVMProvider).currentRatingData?.reviewComments).toBe(after);
  });
});

it('names each row of stars by what it rates', async () => {
  await show();
  for (const row of ['Rate your recent order', 'Veg Thali']) {
    // The first label is the restaurant's row, the second the dish's name from `show`.
    const group = screen.getByLabelText(row);
    expect(group.props.role).toBe('group');
    expect(within(group).getAllByRole('button', { name: /^Rate \d stars?$/ })).toHaveLength(5);
  }
});

describe('submitting', () => {
  it('keeps "Submit" inside its bar', async () => {
    await show();
    const { style } = screen.getByRole('button', { name: 'Submit' }).props;
    // The bar's width inside its padding: a screen-wide button ran past the right edge.
    expect(StyleSheet.flatten(style).width).toBe('100%');
  });

  it('sends one rating for a quick double tap on "Submit"', async () => {
    // The answer waits until both taps are in.
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolver when it is
    // called below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { container, recorder } = await show(async () => {
      await answered;
      return { status: 200, data: { success: true, code: 200, message: '', payload: {} } };
    });
    // Sets four stars straight on the model, so the test does not depend on how stars are tapped.
    container.read(rateRestaurantVMProvider).updateCurrentRatingData(4, null);
    const submit = screen.getByRole('button', { name: 'Submit' });
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    answer();
    await settle();
    // Only rating requests are counted, as the page may make others, such as reloading the ongoing
    // orders.
    expect(recorder.requests.filter((r) => r.url.includes('/order/rate/'))).toHaveLength(1);
  });
});
