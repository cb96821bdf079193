/*
 * Renders the dish card and the cooking instructions sheet on their own, with plain callbacks in
 * place of the cart. What the components hand back is collected in arrays, so one comparison shows
 * both the value and how often it came. The language is set to English first, because elements are
 * found by their English texts and labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { FoodCartItem } from '../../../models/food_cart_model';
import { CookingInstructionsWidget, OrderItemCard } from './checkout_cards';

beforeAll(() => setKorvelLanguage('en'));

describe('OrderItemCard', () => {
  it('shows whole rupees: 2 × 149.5 → 150 and 299, read with their currency; an unavailable line offers only delete', async () => {
    const noop = () => {};
    // The total is rounded after multiplying: 2 × 149.5 is 299, while doubling the rounded 150
    // would show 300.
    const line = new FoodCartItem({ name: 'Roll', price: 149.5, quantity: 2, foodListingId: 'd' });
    const { rerender } = await render(
      <OrderItemCard item={line} onPlus={noop} onMinus={noop} onDelete={noop} />,
    );
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByText('299')).toBeTruthy();
    expect(screen.getByLabelText('₹150')).toBeTruthy();
    expect(screen.getByLabelText('₹299')).toBeTruthy();
    expect(
      screen.queryByText('This item is not available currently. Remove this item from cart'),
    ).toBeNull();
    const deleted: string[] = [];
    await rerender(
      <OrderItemCard
        item={line.copyWith({ active: false })}
        onPlus={noop}
        onMinus={noop}
        onDelete={() => deleted.push('x')}
      />,
    );
    expect(
      screen.getByText('This item is not available currently. Remove this item from cart'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Roll' }));
    expect(deleted).toEqual(['x']);
  });
});

describe('the cooking instructions sheet', () => {
  it('counts code points, keeps 100 of a long paste and saves only 1 to 100 that are not all spaces', async () => {
    // A close without text would push undefined here, so an empty array proves that Save did not
    // call back at all.
    const closed: (string | undefined)[] = [];
    await render(
      <CookingInstructionsWidget initialText="" onClose={(text) => closed.push(text)} />,
    );
    // Its title heads the sheet, which the browser names by it.
    expect(screen.getByRole('header', { name: 'Special cooking instructions' })).toBeTruthy();
    const field = screen.getByLabelText('Start typing..');
    const save = () => screen.getByTestId('cooking-instructions-save');
    expect(screen.getByText('0/100')).toBeTruthy();
    await fireEvent.press(save());
    expect(closed).toEqual([]);
    // Pasted spaces count, but are no instructions to save.
    await fireEvent.changeText(field, '   ');
    expect(screen.getByText('3/100')).toBeTruthy();
    await fireEvent.press(save());
    expect(closed).toEqual([]);
    // The counter reads what the field kept: 120 letters are cut to 100, so it never shows
    // 120/100.
    await fireEvent.changeText(field, 'x'.repeat(120));
    expect(screen.getByText('100/100')).toBeTruthy();
    // 99 letters and one emoji are 100 code points but 101 UTF-16 units; a limit on the string's
    // length would cut the emoji in half.
    await fireEvent.changeText(field, `${'y'.repeat(99)}😀`);
    expect(screen.getByText('100/100')).toBeTruthy();
    await fireEvent.press(save());
    expect(closed).toEqual([`${'y'.repeat(99)}😀`]);
  });
});
