/*
 * Renders the small price, barter, shipping and tag widgets in English and checks what they draw,
 * mostly through tables of inputs and expected texts. The rows fix the rounding, the shortening of
 * large amounts, the fallbacks between texts and the inputs that draw nothing. Where a picture or
 * price is hidden from screen readers, the queries ask for hidden elements explicitly and check
 * the spoken name apart.
 */
import { render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { DesireWidget } from './desire_widget';
import { DiscountPrice, struckFullPrice } from './discount_price';
import { NewTagSimple } from './new_tag_simple';
import { ProductValue } from './product_value';
import { getShippingInfo } from './shipping_info';

// The expected texts below are the English ones, so the language is set before any render. The
// arrow hands back the call's result, so Jest waits for it should it be a promise.
beforeAll(() => setKorvelLanguage('en'));

describe('DiscountPrice', () => {
  const price = (fullPrice: string | null, currentPrice: string, shouldHave = true) =>
    render(
      <DiscountPrice
        textSize={12}
        fullPrice={fullPrice}
        currentPrice={currentPrice}
        color="#555555"
        shouldHaveDiscountPercentage={shouldHave}
      />,
    );

  // The percentage is rounded up: 1000 against 667 saves 33.3 %, read as 34. A saving of 1 % (990)
  // gets no percentage text, and neither does a current price above the full one (1200), yet both
  // still strike the full price through.
  it.each([
    // full, current, struck-through price shown, percentage text
    ['1000', '800', true, '(20% off)'],
    ['1000', '667', true, '(34% off)'],
    ['1000', '990', true, null],
    ['1000', '1200', true, null],
    ['250000', '200000', true, '(20% off)'],
  ])('%s against %s', async (full, current, isStruck, percentage) => {
    await price(full, current);
    expect(screen.queryByTestId('strike-line') !== null).toBe(isStruck);
    // Drawn, and read by the value beside it rather than as a bare number.
    if (isStruck) {
      // The struck price is shortened like any other amount: 250000 is 2.5 lakh and shows as "3
      // L", while 1000 stays as it is.
      const struck = full === '250000' ? '3 L' : full;
      expect(screen.getByText(struck, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText(struck)).toBeNull();
      expect(struckFullPrice(full, current)).toBe(struck);
    } else expect(struckFullPrice(full, current)).toBeUndefined();
    // The pattern matches any percentage, so a wrong number fails here as well as a needless one.
    if (percentage === null) expect(screen.queryByText(/% off\)/)).toBeNull();
    else expect(screen.getByText(percentage)).toBeOnTheScreen();
  });

  // Equal prices, no full price and a full price of zero leave nothing to compare, so not even an
  // empty box may remain.
  it.each([
    ['1000', '1000'],
    [null, '800'],
    ['0', '800'],
  ])('draws nothing for full price %p and current price %p', async (full, current) => {
    await price(full, current);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows only the percentage without the struck-through price', async () => {
    await price('1000', '800', false);
    expect(screen.getByText('(20% off)')).toBeOnTheScreen();
    expect(screen.queryByTestId('strike-line')).toBeNull();
    expect(screen.queryByText('1000')).toBeNull();
  });

  // The price is drawn at 12, so the percentage is expected at 12 + 2 = 14.
  it('defaults the percentage to white, 2 larger than the price', async () => {
    await price('1000', '800');
    expect(screen.getByText('(20% off)')).toHaveStyle({ fontSize: 14, color: '#FFFFFF' });
    expect(screen.getByTestId('strike-line')).toHaveStyle({ bottom: 10, height: 1 });
  });
});

describe('ProductValue', () => {
  // 260000 is 2.6 lakh and rounds to "3 L"; 1500.75 loses its fraction; a text that is no number
  // counts as 0. The last column holds the spoken currency: words after the amount for coins, the
  // sign before it for rupees.
  it.each([
    // amount, coin, shown, icon, name a screen reader hears
    [260000.0, true, '3 L', 'coin-icon', '3 L korvel coins'],
    [1500.75, false, '1500', 'rupee-icon', '₹1500'],
    ['not a number', false, '0', 'rupee-icon', '₹0'],
  ])(
    'shows %p (coin %p) as %p with its currency icon',
    async (amount, isCoin, text, icon, name) => {
      await render(<ProductValue amount={amount} rupeeSize={10} textSize={14} isCoin={isCoin} />);
      expect(screen.getByText(text)).toHaveStyle({
        fontSize: 14,
        fontFamily: 'Poppins_600SemiBold',
      });
      // The picture is left out of what a reader hears: the name carries the currency.
      expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    },
  );
});

describe('DesireWidget', () => {
  // A description wins over the type, and one of blanks only counts as missing. With a coin or
  // money mode the price is shown beside the coin icon, even when a type is given. The mode is
  // matched in any letter case.
  it.each([
    [{ desireType: 'Item', desireDescription: 'A cycle' }, 'A cycle', false],
    [{ desireType: 'Item', desireDescription: '  ' }, 'Item', false],
    [{ exchangeMode: 'Coin', desireType: 'Anything', price: 250 }, '250', true],
    [{ exchangeMode: 'money', price: 99.5 }, '99.5', true],
    [{ exchangeMode: 'BARTER', desireDescription: 'Books' }, 'Books', false],
    [{ exchangeMode: 'barter', desireType: 'anything' }, 'Anything', false],
  ])('%p shows %p', async (props, text, hasCoin) => {
    await render(<DesireWidget {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('barter-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('coin-icon') !== null).toBe(hasCoin);
  });

  // A coin mode without a price does not fall back to its type, and a barter for "service" without
  // a description has no text, unlike "anything" above.
  it.each([
    [{ exchangeMode: 'Coin', desireType: 'Anything' }],
    [{ exchangeMode: 'barter', desireType: 'service' }],
    [{}],
  ])('shows nothing for %p', async (props) => {
    await render(<DesireWidget {...props} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('getShippingInfo', () => {
  // With both offers one text names the two, and the delivery icon is the one drawn.
  it.each([
    [true, true, 'Free Delivery and COD', 'free-delivery-icon'],
    [false, true, 'Free Delivery', 'free-delivery-icon'],
    [true, false, 'COD', 'cod-icon'],
  ])('cod %p, free delivery %p: %p', async (isCod, isFreeDelivery, text, icon) => {
    await render(getShippingInfo({ isCod, isFreeDelivery }));
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });

  it('takes no space with neither', async () => {
    await render(getShippingInfo({ isCod: false, isFreeDelivery: false }));
    expect(screen.toJSON()).toBeNull();
  });
});

it('NewTagSimple reads "New" in white on brand green', async () => {
  await render(<NewTagSimple />);
  expect(screen.getByText('New')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
});
