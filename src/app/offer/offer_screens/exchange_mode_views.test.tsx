/*
 * Renders the parts of the offer form that choose the mode, the price and the payer, and checks
 * what a screen reader, the amount field and the working deal then hold. A test builds a container
 * over an HTTP adapter that answers 200, arranges the offer view model read from it, and renders
 * under a ProviderScope with that same container, so test and component share one view model. The
 * components put work off to a later frame, so tests that read an amount wait for frames inside
 * act first. The container sits in a variable of the module, where the clean-up after each test
 * disposes of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { createHttpTestContainer } from '../../http/testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { afterFrame } from '../../../core/utils/scheduler';
import { DealModel, ListingModel } from '../models';
import { offerViewModelProvider } from '../offer_view_model';
import { ExchangeModeMoneyView, ExchangeModeOptions, PayMoney } from './exchange_mode_views';

// The queries below match English labels such as "Offer type" and "Who will pay", so the language
// is fixed before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Each test puts its container here as soon as it is made, so it is disposed of even when an
 * expectation fails later in the test.
 */
let container: ProviderContainer | null = null;
afterEach(async () => {
  // What a view put off to the next frame runs before its container goes.
  await act(async () => {
    await afterFrame();
  });
  container?.dispose();
  // Cleared so that a test failing before it makes a container does not dispose of the previous
  // one a second time.
  container = null;
});

describe('the money part’s currency mark', () => {
  // A row holds the mode, the font sizes of the cash signs in tree order, the tile labels and the
  // currency named by the field. The tiles for 1000 go down in steps of 50: 1000, 950, 900, 850.
  // The coin row expects no cash sign at all, since a coin offer draws the coin in both places.
  it.each([
    // Four price tiles (a new listing), then the field.
    ['CASH', [16, 16, 16, 16, 25], ['₹1000', '₹950', '₹900', '₹850'], 'Cash'],
    [
      'COIN',
      [],
      ['1000 korvel coins', '950 korvel coins', '900 korvel coins', '850 korvel coins'],
      'korvel Coin',
    ],
  ])(
    'a %s offer draws the cash sign at the sizes %j (tiles, then the field); its tiles read %j, its field %s',
    async (mode, signs, tiles, currency) => {
      const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
      container = setup.container;
      const vm = setup.container.read(offerViewModelProvider);
      vm.defaultTransactionMode = mode;
      // The component takes its value from the first requested listing; the stub supplies one
      // worth 1000 without any listing being loaded.
      jest
        .spyOn(vm, 'getRequestedOffers')
        .mockReturnValue([Object.assign(new ListingModel({}), { unitOfferValuation: '1000' })]);
      // Same value and same isNew flag as the component passes on its own a frame after mounting,
      // so the second call asks for the same prices.
      vm.getDiscountedPrices(1000, true);
      await render(
        <ProviderScope container={setup.container}>
          <ExchangeModeMoneyView isRevise={false} isNew setSendEnabled={() => {}} />
        </ProviderScope>,
      );
      // The first frame sets the amount, and the field follows it a frame later.
      await act(async () => {
        await afterFrame();
        await afterFrame();
      });
      // queryAll gives an empty list where getAll would throw, which the coin row needs.
      // Flattening merges a style given as an array or a nested list, so fontSize is found
      // wherever it was set.
      const sizes = screen
        .queryAllByTestId('cash-icon')
        .map((icon) => StyleSheet.flatten(icon.props.style as StyleProp<TextStyle>)?.fontSize);
      expect(sizes).toEqual(signs);
      // Each price is read with its currency, never as a bare number beside an unnamed sign.
      expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual(
        tiles,
      );
      expect(screen.getByLabelText(`Your offer amount, ${currency}`)).toBeOnTheScreen();
    },
  );
});

describe('the mode row', () => {
  it('is named for screen readers though it draws no title', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    // No mobile config is set here, so the row has to appear under the options the component falls
    // back on. If it drew nothing, the query by label would throw.
    await render(
      <ProviderScope container={setup.container}>
        <ExchangeModeOptions
          noListings={false}
          isRevise={false}
          setSendEnabled={() => {}}
          revisedDeal={null}
          showRow
        />
      </ProviderScope>,
    );
    expect(screen.getByLabelText('Offer type')).toHaveProp('accessibilityRole', 'radiogroup');
  });
});

describe('the exchange’s amount field', () => {
  it('names its choice of payer by the title it draws', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    await render(
      <ProviderScope container={setup.container}>
        <PayMoney callerIsReceiver={false} revisedDeal={null} />
      </ProviderScope>,
    );
    // The group holds its radios, so it is no accessibility element of its own to query by role.
    expect(screen.getByLabelText('Who will pay')).toHaveProp('accessibilityRole', 'radiogroup');
  });

  it('names its choice of currency when both are offered', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    // Cash is on by default; a deal revised in coins brings the coin entry.
    const revised = DealModel.fromJson({ transactionMode: 'COIN' });
    // The currency row is drawn only when there are exactly two currencies to choose from, so
    // without the revised deal this label would be missing.
    await render(
      <ProviderScope container={setup.container}>
        <PayMoney callerIsReceiver={false} revisedDeal={revised} />
      </ProviderScope>,
    );
    expect(screen.getByLabelText('Currency')).toHaveProp('accessibilityRole', 'radiogroup');
  });

  it('keeps the digits of an amount with a fraction editable', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    const vm = setup.container.read(offerViewModelProvider);
    // PayMoney copies the deal's amount into its field only in Barter mode; in another mode the
    // field would stay at its first text and never show 1500.5.
    vm.exchangeMode = 'Barter';
    await render(
      <ProviderScope container={setup.container}>
        <PayMoney callerIsReceiver={false} revisedDeal={null} />
      </ProviderScope>,
    );
    // The changed amount renders the component again, and its effect waits one more frame before
    // it writes the text, hence the waiting after the update.
    await act(async () => {
      vm.updateRequestedAmount(1500.5, true);
      await afterFrame();
      await afterFrame();
    });
    const field = screen.getByTestId('suggest_offer_price_key');
    expect(field.props.value).toBe('1500.5');
    // Clearing the fraction and then the point, as the user deletes.
    for (const [typed, amount] of [
      ['1500.', 1500],
      ['1500', 1500],
      ['150', 150],
    ] as const) {
      // The amount is 1500 both for "1500." and for "1500", so the text has to be checked as well:
      // a field rewritten from the amount would lose the point while the user is still deleting.
      await act(async () => fireEvent.changeText(field, typed));
      expect(screen.getByTestId('suggest_offer_price_key').props.value).toBe(typed);
      expect(vm.workingDeal.requestedAmount).toBe(amount);
    }
  });

  // A Bengali or Hindi keypad types its own digits; its decimal stays out of a whole amount, the
  // point held in sight as after a 0-9 digit.
  it('takes an amount typed in Bengali digits, and keeps it whole', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    const vm = setup.container.read(offerViewModelProvider);
    vm.exchangeMode = 'Barter';
    await render(
      <ProviderScope container={setup.container}>
        <PayMoney callerIsReceiver={false} revisedDeal={null} />
      </ProviderScope>,
    );
    // A function, so each step reads the field as it stands after the last change.
    const field = () => screen.getByTestId('suggest_offer_price_key');
    // The steps build on one another: the first leaves 500 in the field, the second adds a point,
    // and the third types a Bengali 5 after it. That digit is dropped, so the text stays "500."
    // and the amount 500 instead of becoming 500.5 or 5005.
    for (const [typed, shown] of [
      ['৫০০', '500'],
      ['500.', '500.'],
      ['500.৫', '500.'],
    ] as const) {
      await act(async () => fireEvent.changeText(field(), typed));
      expect(field().props.value).toBe(shown);
      expect(vm.workingDeal.requestedAmount).toBe(500);
    }
  });
});

describe('the money part’s suggested prices', () => {
  it('names the row of prices by the word its listing card shows', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    const vm = setup.container.read(offerViewModelProvider);
    jest
      .spyOn(vm, 'getRequestedOffers')
      .mockReturnValue([Object.assign(new ListingModel({}), { unitOfferValuation: '1000' })]);
    // No frame is awaited: the row and its name are drawn on the first render, even before there
    // are prices to put in it.
    await render(
      <ProviderScope container={setup.container}>
        <ExchangeModeMoneyView isRevise={false} isNew setSendEnabled={() => {}} />
      </ProviderScope>,
    );
    expect(screen.getByLabelText('Price')).toHaveProp('accessibilityRole', 'radiogroup');
  });

  it('a tapped price of seven digits becomes the amount shown and sent', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    container = setup.container;
    const vm = setup.container.read(offerViewModelProvider);
    jest
      .spyOn(vm, 'getRequestedOffers')
      .mockReturnValue([Object.assign(new ListingModel({}), { unitOfferValuation: '2000000' })]);
    await render(
      <ProviderScope container={setup.container}>
        <ExchangeModeMoneyView isRevise={false} isNew={false} setSendEnabled={() => {}} />
      </ProviderScope>,
    );
    // First the listing's value becomes the deal's amount, then the field takes it over.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    expect(screen.getByLabelText(/^Your offer amount/).props.value).toBe('2000000');
    // The pattern looks for the number alone, because the tile's label also names the currency.
    // 1800000 is the listing's 2000000 less a tenth.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /1800000/ })));
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    // The tile, the field and the deal keep the price separately, so each is checked. The deal
    // would stay at 2000000 if the tapped price fell outside the limits or lost a digit on the
    // way.
    expect(screen.getByRole('radio', { name: /1800000/ })).toBeChecked();
    expect(screen.getByLabelText(/^Your offer amount/).props.value).toBe('1800000');
    expect(vm.workingDeal.requestedAmount).toBe(1800000);
  });
});
