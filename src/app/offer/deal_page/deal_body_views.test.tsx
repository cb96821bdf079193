/*
 * Checks that the amounts on a deal's sides carry their currency in the accessible name, for a
 * listing with money on top and for a side of money alone, each in cash and in coins.
 */
import { render, screen } from '@testing-library/react-native';

import { ProviderScope } from '../../../core/providers';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ListingModel } from '../models';
import { MoneyItemView, OfferItemView } from './deal_body_views';

// The spoken names contain translated words such as "korvel coins", so the language is fixed
// before any render.
beforeAll(() => setKorvelLanguage('en'));

describe('the amounts of a deal’s sides, as a screen reader hears them', () => {
  // The price of 2400 differs from the money of 450, so the badge and the price can be found apart
  // by name.
  const lamp = ListingModel.fromJson({ offerId: 'l-1', name: 'Lamp', price: 2400 });

  it.each([
    // mode (money and the price icon), names of the badge and the price
    ['CASH', '₹450', '₹2400'],
    ['COIN', '450 korvel coins', '2400 korvel coins'],
  ])(
    'a listing with %s on top names the money and the price with their currency',
    async (mode, badge, price) => {
      await render(
        <ProviderScope>
          <OfferItemView
            listing={lamp}
            money={450}
            transactionMode={mode}
            transactionType={mode}
            clickable
          />
        </ProviderScope>,
      );
      expect(screen.getByRole('image', { name: badge })).toBeOnTheScreen();
      expect(screen.getByRole('image', { name: price })).toBeOnTheScreen();
    },
  );

  it.each([
    ['CASH', '₹300'],
    ['COIN', '300 korvel coins'],
  ])('a side giving only %s names its amount with the currency', async (mode, name) => {
    await render(<MoneyItemView amount={300} hideAmount={false} transactionMode={mode} />);
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();
  });
});
