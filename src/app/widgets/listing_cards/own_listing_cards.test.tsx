/*
 * Checks the cards a user sees for their own listings, in the list and the grid form, against one
 * shared set of expectations. Each test changes a few values of a published phone, renders it
 * through show and looks at which ribbon, notice, badge and buttons appear. The handlers are fresh
 * mocks for every render, so call counts never carry over. The two forms part ways only in how
 * they write a large valuation, which the last test covers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyOfferModel, type MyOfferValues } from '../../listings/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { argbOf } from '../../theme/colors';
import { OffersCard, OffersCardVertical } from './own_listing_cards';

beforeAll(() => setKorvelLanguage('en'));

/**
 * An active listing that is neither featured nor wait-listed, the state in which "Sell Faster" is
 * offered; the tests override single values of it.
 */
const published: MyOfferValues = {
  id: 'l-phone',
  name: 'Redmi Note 12',
  unitOfferValuation: 9000,
  price: 9500,
  itemCondition: 'new',
  status: 'active',
};

const forms = { list: OffersCard, grid: OffersCardVertical };

/**
 * Returns the pending render beside the handlers, so a caller must await rendered before it
 * queries the screen.
 */
function show(form: keyof typeof forms, values: MyOfferValues, canFeature = true) {
  const Card = forms[form];
  const handlers = { onTap: jest.fn(), onDelete: jest.fn(), onSellFaster: jest.fn() };
  const rendered = render(
    <ProviderScope>
      <Card
        listing={new MyOfferModel({ ...published, ...values })}
        isCoinValued={false}
        canFeature={canFeature}
        {...handlers}
      />
    </ProviderScope>,
  );
  return { rendered, handlers };
}

/**
 * These are functions so that each call looks at the screen as it is then. They use queryBy, which
 * gives null for a missing element where getBy would throw.
 */
const sellFaster = () => screen.queryByRole('button', { name: 'Sell Faster' });
const deleteDraft = () => screen.queryByRole('button', { name: 'Delete draft' });
const waitlist = () => screen.queryByText('In the waitlist');

describe.each(['list', 'grid'] as const)('the own-listing card in the %s form', (form) => {
  it('shows a published listing with its ribbon, tag and sell-faster button', async () => {
    const { rendered, handlers } = show(form, {});
    await rendered;
    expect(screen.getByText('Redmi Note 12')).toBeOnTheScreen();
    expect(screen.getByText('Published')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    // The saving is 500 against a price of 9500, about 5.3 percent, yet 6 is expected: rounding to
    // the nearest whole number would fail here.
    expect(screen.getByText('(6% off)')).toBeOnTheScreen();
    expect(deleteDraft()).toBeNull();
    await fireEvent.press(sellFaster()!);
    expect(handlers.onSellFaster).toHaveBeenCalledTimes(1);
    // The button lies within the card, so its press must not run the card's own tap handler as
    // well.
    expect(handlers.onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Redmi Note 12' }));
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
    // Anywhere else on the card too.
    await fireEvent.press(screen.getByTestId('own-listing-l-phone'));
    expect(handlers.onTap).toHaveBeenCalledTimes(2);
  });

  it('shows a draft without a name as "Draft" with its delete button, described by the title', async () => {
    const { rendered, handlers } = show(form, { name: '', status: 'draft' });
    await rendered;
    // The word stands twice: once as the title in place of the empty name, once as the status.
    expect(screen.getAllByText('Draft')).toHaveLength(2);
    // The button's name is the same on every draft, so the hint carries the title to say which one
    // it deletes.
    expect(deleteDraft()?.props.accessibilityHint).toBe('Draft');
    expect(sellFaster()).toBeNull();
    await fireEvent.press(deleteDraft()!);
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
  });

  // Being featured outranks the wait list: with both flags set the badge shows and the notice does
  // not. A hidden listing gets no "Sell Faster" even where featuring is allowed.
  it.each<[string, MyOfferValues, boolean, boolean, boolean, boolean]>([
    // values, can feature, sell faster, waitlist notice, premium badge
    ['featured', { featured: true }, true, false, false, true],
    ['wait-listed', { featuredWaitListing: true }, true, false, true, false],
    [
      'featured and wait-listed',
      { featured: true, featuredWaitListing: true },
      true,
      false,
      false,
      true,
    ],
    ['not allowed to feature', {}, false, false, false, false],
    ['hidden', { status: 'hidden' }, true, false, false, false],
  ])('a %s listing', async (_, values, canFeature, hasSellFaster, hasWaitlist, hasBadge) => {
    await show(form, values, canFeature).rendered;
    expect(sellFaster() !== null).toBe(hasSellFaster);
    expect(waitlist() !== null).toBe(hasWaitlist);
    expect(screen.queryByTestId('premium-badge') !== null).toBe(hasBadge);
  });

  it('explains the wait list on a tap', async () => {
    await show(form, { featuredWaitListing: true }).rendered;
    // The explanation must be absent before the tap, or finding it afterwards would prove nothing.
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'In the waitlist' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The listing will be highlighted as "Premium" soon after the existing "premium" listings are sold out.',
    );
    // It opens over the card's title and price, which showed through a see-through ground.
    const { backgroundColor } = StyleSheet.flatten(
      screen.getByRole('alert').props.style as object,
    ) as { backgroundColor: string };
    // The top byte of the ARGB number is the opacity, and 0xe6 is 230 of 255, about 90 percent.
    // The unsigned shift matters: with >> a colour this opaque could come out negative.
    expect(argbOf(backgroundColor) >>> 24).toBeGreaterThanOrEqual(0xe6);
  });

  it('draws a sold listing faded with the "Sold Out" ribbon', async () => {
    await show(form, { status: 'completed' }).rendered;
    expect(screen.getByText('Sold Out')).toBeOnTheScreen();
    // The fading is looked for on the card's outer element, so it covers everything inside.
    expect(screen.getByTestId('own-listing-l-phone')).toHaveStyle({ opacity: 0.4 });
  });
});

// 260000 is 2.6 lakhs, which the grid rounds to "3 L", while the list writes the number out.
it.each<['list' | 'grid', string]>([
  ['list', '260000'],
  ['grid', '3 L'],
])(
  'the %s form writes a valuation of 2.6 lakhs as %p, heard with its currency',
  async (form, expected) => {
    // Without a price there is no full price to compare with, so the image's name holds the
    // valuation alone.
    await show(form, { unitOfferValuation: 260000, price: null }).rendered;
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: `₹${expected}` })).toBeOnTheScreen();
  },
);
