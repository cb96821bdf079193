/*
 * Renders one dish row of the search result and checks what a press on it reports and what it
 * draws. A case builds its dish through the model's JSON reader, gives it to a shared render
 * helper with the props it cares about, then presses or queries by role, text or test id. Presses
 * come back in arrays that the helper returns, while the reason for a blocked dish is read from
 * the recorded toasts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { FoodModel } from '../../models/food_model';
import { MenuListCard, type MenuListCardProps } from './menu_list_card';

const toasts = recordToasts();

beforeAll(() => setKorvelLanguage('en'));

/**
 * The overrides are spread last, so they win over the defaults. The defaults leave out the stock
 * flag and the rating, which lets a case test their absence by passing nothing.
 */
const dish = (values: Record<string, unknown> = {}) =>
  FoodModel.fromJson({
    id: 'd-1',
    name: 'Paneer Butter Masala',
    price: 99.5,
    type: 'VEG',
    imageUrl: 'https://cdn.example.test/paneer.jpg',
    ...values,
  });

/**
 * The caller's props follow the defaults and replace them. The returned arrays are filled by the
 * default callbacks as presses happen, so a case that passed its own callback would find its array
 * empty.
 */
async function show(props: Partial<MenuListCardProps> = {}) {
  const changes: boolean[] = [];
  const taps: string[] = [];
  // The app's root holds the star bar's gestures.
  await render(
    <GestureHandlerRootView>
      <MenuListCard
        foodItem={dish()}
        quantity={0}
        isOffline={false}
        isNotDeliverable={false}
        onTap={() => taps.push('tap')}
        onQuantityChanged={(isIncrement) => changes.push(isIncrement)}
        {...props}
      />
    </GestureHandlerRootView>,
  );
  return { changes, taps };
}

describe('the stepper', () => {
  it.each<[string, Record<string, unknown>]>([
    ['in stock', { stockAvailable: true }],
    ['without a stock flag', {}],
  ])('of a dish %s adds it', async (_, values) => {
    const { changes } = await show({ foodItem: dish(values) });
    await fireEvent.press(screen.getByRole('button', { name: /^Add / }));
    expect(changes).toEqual([true]);
    expect(screen.queryByTestId('blocked-stepper')).toBeNull();
  });

  it('counts up and down once the dish is in the cart', async () => {
    const { changes } = await show({ quantity: 2 });
    await fireEvent.press(screen.getByRole('button', { name: /^Increase / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Decrease / }));
    expect(changes).toEqual([true, false]);
  });

  // In the third case the dish is blocked for all three reasons at once, which pins that the
  // delivery reason wins over the other two.
  it.each<[string, Partial<MenuListCardProps>, string]>([
    [
      'out of stock',
      { foodItem: dish({ stockAvailable: false }) },
      'Item is currently out of stock!!',
    ],
    ['of an offline restaurant', { isOffline: true }, 'Restaurant is offline!!'],
    [
      'of an offline restaurant that does not deliver here',
      { isOffline: true, isNotDeliverable: true, foodItem: dish({ stockAvailable: false }) },
      'This restaurant does not deliver to your address',
    ],
  ])('of a dish %s tells why instead of adding', async (_, props, reason) => {
    const { changes } = await show(props);
    await fireEvent.press(screen.getByTestId('blocked-stepper'));
    expect(changes).toEqual([]);
    // Compares the whole list of error texts, so a second toast for one press would fail as well.
    expect(toasts.texts('error')).toEqual([reason]);
  });

  it.each<[string, Partial<MenuListCardProps>, string]>([
    ['before it is in the cart', { quantity: 0 }, 'Add Paneer Butter Masala'],
    ['in the cart', { quantity: 2 }, 'Paneer Butter Masala, 2'],
  ])('of a blocked dish is named for its dish %s', async (_, props, name) => {
    // Set after the spread, so both cases are blocked whatever they pass. The label then depends
    // on the quantity alone: 0 gives the add label, 2 gives the name and the count.
    await show({ ...props, isOffline: true });
    expect(screen.getByTestId('blocked-stepper').props.accessibilityLabel).toBe(name);
  });
});

describe('what the row shows', () => {
  // The price is cut, not rounded: 99.99 shows 99, where rounding would show 100.
  it.each<[number, string]>([
    [99.5, '99'],
    [99.99, '99'],
    [120, '120'],
  ])('a price of %p as %p', async (price, text) => {
    await show({ foodItem: dish({ price }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a rating with its count and a star bar', async () => {
    await show({ foodItem: dish({ avgRating: 4.5, totalRating: 12 }) });
    expect(screen.getByText('4.5(12)')).toBeTruthy();
    // Drawn only: screen readers get the text.
    expect(screen.getByTestId('star-rating', { includeHiddenElements: true })).toBeTruthy();
  });

  // The bar needs an average above 0. An average of 0 hides it even with 3 ratings counted, and an
  // absent average is read as 0.
  it.each<[string, Record<string, unknown>]>([
    ['0', { avgRating: 0, totalRating: 3 }],
    ['absent', {}],
  ])('no star bar for a rating %s', async (_, values) => {
    await show({ foodItem: dish(values) });
    expect(screen.queryByTestId('star-rating', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, Partial<MenuListCardProps>, string, boolean]>([
    ['its picture', {}, 'dish-picture', false],
    [
      'the placeholder without a picture',
      { foodItem: dish({ imageUrl: '' }) },
      'dish-picture-placeholder',
      false,
    ],
    [
      '"UNAVAILABLE FOR DELIVERY" out of reach',
      { isNotDeliverable: true },
      'dish-picture-unavailable',
      true,
    ],
  ])('%s', async (_, props, pictureId, unavailable) => {
    await show(props);
    expect(screen.getByTestId(pictureId)).toBeTruthy();
    expect(screen.queryByText('UNAVAILABLE') !== null).toBe(unavailable);
    expect(screen.queryByText('FOR DELIVERY') !== null).toBe(unavailable);
  });

  it('shows the placeholder for a picture that cannot be fetched', async () => {
    await show();
    // The card remembers the address that failed, and draws the placeholder while the dish still
    // has that same address.
    await fireEvent(screen.getByTestId('dish-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('dish-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('dish-picture')).toBeNull();
  });

  it('opens the menu from the name side', async () => {
    const { taps } = await show();
    await fireEvent.press(screen.getByText('Paneer Butter Masala'));
    expect(taps).toEqual(['tap']);
  });
});
