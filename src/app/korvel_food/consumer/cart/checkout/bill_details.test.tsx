/*
 * Renders the checkout bill and the two offer cards and checks the text and button names a
 * customer gets. The bill cases build a cart with fixed amounts, pass it through one helper that
 * flattens the rendered bill into a list of texts, and compare that list in order. Another case
 * looks the amounts up by accessibility label, and the card cases compare button names before and
 * after an offer is applied.
 */
import { render, screen, within } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { FoodCartModel } from '../../../models/food_cart_model';
import type { CartViewModel } from '../cart_viewmodel';
import { BillDetails, CoinsCard, PlatformDiscountCard } from './bill_details';

// The expected texts are English, and labels such as "Bill Amount" and "korvel coins" come from
// the localizations, so the language is set before any case renders.
beforeAll(() => setKorvelLanguage('en'));

/** Every line's label and amount, in order, as one text each. */
async function billLines(cart: FoodCartModel, coinsApplied = 0): Promise<string[]> {
  await render(
    <BillDetails
      cart={cart}
      coinsApplied={coinsApplied}
      discountName="KORVEL10"
      orderDiscountMaxLimit={40}
      referralDiscountMaxLimit={25}
    />,
  );
  const bill = screen.getByTestId('bill-details');
  // Children may be one string or an array of pieces. Wrapping, flattening and joining turn both
  // shapes into one plain string per text node.
  return (
    within(bill)
      .getAllByText(/./)
      .map((node) => [node.props.children as unknown].flat(2).join(''))
      // The coin icon is a glyph of the icon font, no letter, digit or sign.
      .filter((text) => /[\p{L}\p{N}+-]/u.test(text))
  );
}

describe('BillDetails', () => {
  it('lists the back end amounts with their signs, percentages and limits', async () => {
    const cart = new FoodCartModel({
      totalItemAmount: 500,
      deliveryCharge: 30,
      restaurantDiscountPercent: 10,
      restaurantDiscountAmount: 50,
      referralDiscountAmount: 20.5,
      korvelDiscountAmount: 40,
      gstPercent: 5,
      gstAmount: 20.98,
      amountPayable: 440.48,
    });
    // The payable 440.48 does not yet count the coins: 500 + 30 - 50 - 20.50 - 40 + 20.98. The 40
    // coins then take off 40 rupees, which leaves 400.48.
    expect(await billLines(cart, 40)).toEqual([
      'Bill Amount',
      '500.00',
      'Delivery Charge',
      '+',
      '30.00',
      'Restaurant Discount(10%)',
      '-',
      '50.00',
      'Referral Discount (upto ₹25.00)',
      '-',
      '20.50',
      'KORVEL10 (upto ₹40.00)',
      '-',
      '40.00',
      'korvel coins',
      '-',
      '40',
      'GST(5%)',
      '+',
      '20.98',
      'Total Pay',
      '400.48',
    ]);
  });

  it('reads each rupee amount with its currency, not as a number beside an unnamed sign', async () => {
    const cart = new FoodCartModel({
      totalItemAmount: 500,
      deliveryCharge: 30,
      gstAmount: 20.98,
      amountPayable: 550.98,
    });
    // Called for its render; the returned texts are not needed here.
    await billLines(cart);
    for (const amount of ['₹500.00', '₹30.00', '₹20.98', '₹550.98']) {
      expect(screen.getByLabelText(amount)).toBeTruthy();
    }
  });

  it('shows free delivery, leaves out the zero lines and never a negative total', async () => {
    const cart = new FoodCartModel({ totalItemAmount: 30, deliveryCharge: 0, amountPayable: 30 });
    // 41 coins against 30 rupees would leave -11, so the total is held at 0.00, while the coins
    // line still shows the full 41.
    expect(await billLines(cart, 41)).toEqual([
      'Bill Amount',
      '30.00',
      'Delivery Charge',
      'Free',
      'korvel coins',
      '-',
      '41',
      'Total Pay',
      '0.00',
    ]);
  });
});

describe('the offer cards', () => {
  it.each([
    [false, ['Apply KORVEL10', 'Apply korvel coins']],
    [true, ['Remove KORVEL10', 'Remove korvel coins']],
  ])('name each action with its offer (applied %s)', async (applied, names) => {
    const cart = new FoodCartModel({
      totalItemAmount: 500,
      amountPayable: 500,
      useCoins: applied,
      korvelDiscountPercent: applied ? 10 : undefined,
    });
    // The busy flags are left out and read as undefined, so both cards show their buttons and not
    // the spinner.
    const cartVm = { cart, orderDiscountMaxLimit: 40 } as unknown as CartViewModel;
    await render(
      <>
        <PlatformDiscountCard
          discountName="KORVEL10"
          discountPercentage={10}
          cartVm={cartVm}
          discountByCouponPaise={4000}
          isCouponDisabled={false}
          onAction={() => {}}
        />
        <CoinsCard
          cartVm={cartVm}
          walletCoins={100}
          coinsToUse={40}
          isCoinsApplicable
          isCoinsExcess={false}
          onAction={() => {}}
        />
      </>,
    );
    // Buttons come back in render order, the discount card before the coins card, so the names
    // must be listed that way round.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
  });
});
