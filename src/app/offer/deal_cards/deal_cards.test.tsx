/*
 * Renders the deal cards and the filter rows from models built out of small JSON objects, then
 * checks what a user or a screen reader finds. Most of the card cases turn on callerIsReceiver,
 * which decides whose listings, money and name stand on the side marked "You". The texts depend on
 * the app's language, a setting shared by the whole module, so English is set before the first
 * test and put back after the Hindi ones.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { FilterPropertyType } from '../../search/public/models';
import { convertDateToString, formatDateSlashed } from '../../utils/formatting';
import { insideDisabled } from '../../../test_utils/disabled_box';
import { DealModel, ListingModel } from '../models';
import { DealCardViewNew, DealCloseCard, DirectBuyOfferCard } from './deal_cards';
import { DealFilterPropertyView, DealFilterValuesView } from './deal_filter_rows';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Without a price the key is left out of the JSON altogether, so the model is read as if the
 * server had sent none. Tests that need a listing on the opposite side use number 9, which stays
 * clear of the numbers that listings(count) hands out from 1 upwards.
 */
const listing = (n: number, price?: number) =>
  ListingModel.fromJson({
    offerId: `l-${n}`,
    name: `Listing ${n}`,
    ...(price === undefined ? {} : { price }),
    images: [{ url: `https://img.test/${n}.jpg` }],
  });
const listings = (count: number) => Array.from({ length: count }, (_, i) => listing(i + 1));

/**
 * May be called twice within a test: each call renders a separate tree, and screen then looks at
 * the latest one. Actions that are left out reach the card as undefined, which is how its
 * behaviour without a heart or a tap is tested.
 */
async function show(model: DealModel, actions: { onFavourite?: () => void; onTap?: () => void }) {
  await render(
    <ProviderScope>
      <DealCardViewNew deal={model} {...actions} />
    </ProviderScope>,
  );
}

describe('DealCardViewNew', () => {
  // Each row sets either mine or theirs, naming the side where the money must appear. 450.4 is
  // shown as 450, without its fraction. A missing amount and a blank one both fall back to the
  // price of the requested listing, 600, while a real amount such as 300 wins over that price.
  it.each([
    {
      name: 'money for one listing: the requested amount on my side',
      json: { callerIsReceiver: false, requestedAmount: 450.4, requestedOffers: [{ price: 600 }] },
      mine: '450',
    },
    {
      name: 'money for one listing without an amount: the asked listing’s price',
      json: { callerIsReceiver: false, requestedOffers: [{ name: 'Lamp', price: 600 }] },
      mine: '600',
    },
    {
      name: 'money for one listing with a blank amount: the asked listing’s price',
      json: { callerIsReceiver: false, requestedAmount: ' ', requestedOffers: [{ price: 600 }] },
      mine: '600',
    },
    {
      name: 'the receiver of a money offer: the money is on the other side',
      json: { callerIsReceiver: true, requestedAmount: 300, requestedOffers: [{ price: 600 }] },
      theirs: '300',
    },
  ])('$name', async ({ json, mine, theirs }) => {
    await show(DealModel.fromJson({ dealRefId: 'D-1', transactionMode: 'CASH', ...json }), {});
    const side = screen.getByTestId(mine ? 'deal-card-my-money' : 'deal-card-their-money');
    expect(within(side).getByText((mine as string | undefined) ?? theirs ?? '')).toBeOnTheScreen();
    // "You" marks only the user's side.
    expect(within(side).queryByText('You') !== null).toBe(mine !== undefined);
    // Counted over the whole card: exactly one side carries the label, whichever side holds the
    // money.
    expect(screen.getAllByText('You')).toHaveLength(1);
  });

  it.each([
    ['CASH', '₹450'],
    ['COIN', '450 korvel coins'],
  ])('names the %s amount of a money side with its currency', async (transactionMode, name) => {
    const json = {
      callerIsReceiver: false,
      requestedAmount: 450,
      requestedOffers: [{ price: 600 }],
    };
    await show(DealModel.fromJson({ dealRefId: 'D-1', transactionMode, ...json }), {});
    const side = screen.getByTestId('deal-card-my-money');
    // Looks for the accessible name of an image, not for visible text, so a screen reader hears
    // the currency with the number. The transaction mode alone changes 450 from rupees to coins.
    expect(within(side).getByRole('image', { name })).toBeOnTheScreen();
  });

  // This card has room for two listings a side, so five leave 5 - 2 = 3 to count, and one or two
  // leave no label at all.
  it.each([
    { count: 1, more: null },
    { count: 2, more: null },
    { count: 5, more: '+3' },
  ])('a side of $count listings: the count beyond two, $more', async ({ count, more }) => {
    const model = DealModel.fromJson({ dealRefId: 'D-1', callerIsReceiver: false });
    // The caller is not the receiver, so the offered listings are the caller's own and land in
    // deal-card-mine. The other side gets a single listing.
    model.offeredOffers = listings(count);
    model.requestedOffers = [listing(9)];
    await show(model, {});
    const side = within(screen.getByTestId('deal-card-mine'));
    // The label's children come as separate pieces, so they are joined before comparing. When no
    // text starts with a plus, the optional chain stops early and the result is null, which
    // matches the rows that expect no label.
    expect(side.queryByText(/^\+/)?.props.children.join('') ?? null).toBe(more);
  });

  // Only the 200x200 entry counts as the small copy. A picture that has just a 400x400 one is
  // shown from its original address, not from that larger thumbnail.
  it.each([
    {
      name: 'the small copy when the picture has one',
      image: {
        url: 'https://img.test/big.jpg',
        thumbnails: { '200x200': 'https://img.test/s.jpg' },
      },
      shown: 'https://img.test/s.jpg',
    },
    {
      name: 'the original when it has no small copy',
      image: {
        url: 'https://img.test/big.jpg',
        thumbnails: { '400x400': 'https://img.test/m.jpg' },
      },
      shown: 'https://img.test/big.jpg',
    },
  ])('a tile shows $name', async ({ image, shown }) => {
    // fromJson reads plain JSON, so the ready-made listing is turned back with toJson before it
    // goes in.
    const model = DealModel.fromJson({
      dealRefId: 'D-1',
      callerIsReceiver: false,
      offeredOffers: [{ offerId: 'l-1', images: [image] }],
      requestedOffers: [listing(9).toJson()],
    });
    await show(model, {});
    const tile = within(screen.getByTestId('deal-card-mine')).getByTestId('cache-image');
    expect(tile).toHaveProp('source', [{ uri: shown }]);
  });

  it('shows the other party, today’s date without a sent time, and the heart only with its action', async () => {
    const onFavourite = jest.fn();
    const onTap = jest.fn();
    // The caller is the receiver, so the card names the sender, and "ravi kumar" is cut to its
    // first word with a capital. No sent time is given, which makes the card fall back to the
    // current date.
    const model = DealModel.fromJson({
      dealRefId: 'D-1',
      callerIsReceiver: true,
      sender: { name: 'ravi kumar' },
      receiver: { name: 'Asha' },
      favouriteDeal: true,
    });
    await show(model, { onFavourite, onTap });
    expect(screen.getByText('Ravi  ')).toBeOnTheScreen();
    expect(screen.getByText(convertDateToString('d MMM', new Date()))).toBeOnTheScreen();
    const heart = screen.getByTestId('deal-card-favourite');
    expect(heart).toBeSelected();
    // The heart handles its own press: it must call onFavourite without also opening the deal,
    // hence the check that onTap has not run yet.
    await fireEvent.press(heart);
    expect(onFavourite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('deal-card-D-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Screen readers and keys open it by its header, a button beside the heart.
    await fireEvent.press(screen.getByRole('button', { name: /Ravi/ }));
    expect(onTap).toHaveBeenCalledTimes(2);

    await show(model, {});
    expect(screen.queryByTestId('deal-card-favourite')).toBeNull();
    // Without a tap (as on the rejection page) its texts are there to read, not switched off.
    expect(insideDisabled(screen.getByText('Ravi  '))).toBe(false);
  });
  // The emoji and the script A each take two UTF-16 units, so taking the first unit of the name
  // would leave half a character. The middle row has leading spaces, which must be skipped before
  // the letter is taken and put in upper case.
  it.each([
    { name: '😀Ravi', letter: '😀' },
    { name: '  asha', letter: 'A' },
    { name: '𝒜mir', letter: '𝒜' },
  ])(
    'a party without a picture shows the whole first character of “$name”',
    async ({ name, letter }) => {
      const model = DealModel.fromJson({
        dealRefId: 'D-1',
        callerIsReceiver: true,
        sender: { name },
      });
      await show(model, {});
      expect(screen.getByText(letter)).toBeOnTheScreen();
    },
  );
});

describe('DealCloseCard', () => {
  // This card shows three listings before it counts, one more than DealCardViewNew, so five give 5
  // - 3 = +2. The row without a sent time expects the bare name as title: here the date is left
  // out, not replaced by today's.
  it.each([
    { count: 2, receiver: false, more: null, date: true },
    { count: 5, receiver: true, more: '+2', date: false },
  ])(
    '$count offered listings, the user the receiver: $receiver',
    async ({ count, receiver, more, date }) => {
      const model = DealModel.fromJson({
        dealRefId: 'D-3',
        callerIsReceiver: receiver,
        sender: { name: 'Ravi' },
        receiver: { name: 'Asha' },
      });
      model.offeredOffers = listings(count);
      model.requestedOffers = [listing(9)];
      // Months count from 0 in the Date constructor, so 2 is March. The parts are local time,
      // which keeps the expected day and hour the same in any time zone.
      if (date) model.dealSentTimeStamp = new Date(2024, 2, 5, 16, 7);
      await render(<DealCloseCard deal={model} />);
      const title = screen.getByText(new RegExp(`^${receiver ? 'Ravi' : 'Asha'}`));
      expect(title).toHaveTextContent(date ? 'Asha 5 March' : 'Ravi');
      expect(screen.queryByText(/^\+/)?.props.children.join('') ?? null).toBe(more);
      expect(screen.getAllByText('You')).toHaveLength(1);
    },
  );

  it('gives touch feedback but is no stop of the Tab key, having no action', async () => {
    await render(<DealCloseCard deal={DealModel.fromJson({ dealRefId: 'D-5' })} />);
    // A pressable takes keyboard focus by default, so a card that has touch feedback but nothing
    // to open must opt out explicitly.
    expect(screen.getByTestId('deal-close-card').props).toMatchObject({
      focusable: false,
      tabIndex: -1,
    });
  });
});

describe('the cards in Hindi', () => {
  // The language outlives a test, and the groups below match English texts such as "Order Placed",
  // so it has to be restored even when a Hindi test fails.
  afterEach(() => setKorvelLanguage('en'));

  it('write the sent date with Hindi months and in day-month order', async () => {
    await setKorvelLanguage('hi');
    const model = DealModel.fromJson({
      dealRefId: 'D-4',
      directBuy: true,
      callerIsReceiver: false,
      receiver: { name: 'Asha' },
    });
    model.requestedOffers = [listing(1)];
    model.offeredOffers = [listing(2)];
    model.dealSentTimeStamp = new Date(2024, 2, 5, 16, 7);
    await render(
      <ProviderScope>
        <DealCardViewNew deal={model} />
        <DealCloseCard deal={model} />
        <DirectBuyOfferCard deal={model} onTap={() => {}} />
      </ProviderScope>,
    );
    // One sent time appears in three forms: day and month alone, the same after the other party's
    // name, and all in digits. The last is day first with a small "pm", whereas the English card
    // below writes the same moment as 3/5/2024 4:07 PM.
    expect(screen.getByText('5 मार्च')).toBeOnTheScreen();
    expect(screen.getByText('Asha 5 मार्च')).toBeOnTheScreen();
    expect(screen.getByText('5/3/2024 4:07 pm')).toBeOnTheScreen();
  });
});

describe('DirectBuyOfferCard', () => {
  it('shows the first requested listing and no date or price when they are missing', async () => {
    const onTap = jest.fn();
    const sent = new Date(2024, 2, 5, 16, 7);
    const model = DealModel.fromJson({
      dealRefId: 'D-9',
      directBuy: true,
      currentState: 'INITIATED',
      callerIsReceiver: false,
    });
    // Only the requested side is filled, which is where this card takes its name and price from.
    // The price is printed without a thousands separator.
    model.requestedOffers = [listing(1, 1299)];
    model.dealSentTimeStamp = sent;
    await render(<DirectBuyOfferCard deal={model} onTap={onTap} />);
    expect(screen.getByText('Listing 1')).toBeOnTheScreen();
    expect(screen.getByText('₹1299')).toBeOnTheScreen();
    expect(screen.getByText('3/5/2024 4:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('Order Placed')).toBeOnTheScreen();
    // A button to screen readers and keys, read with its listing.
    await fireEvent.press(screen.getByRole('button', { name: /Listing 1/ }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Unlike the date on DealCardViewNew, a missing one formats as empty text here.
    expect(formatDateSlashed(null)).toBe('');
    await render(
      <DirectBuyOfferCard deal={DealModel.fromJson({ dealRefId: 'D-8' })} onTap={onTap} />,
    );
    // With neither side filled, the card still renders: it shows this text and no rupee sign at
    // all.
    expect(screen.getByText('Direct Buy')).toBeOnTheScreen();
    expect(screen.queryByText(/₹/)).toBeNull();
  });
});

describe('the deals filter rows', () => {
  const section = (queryProperty: string, name: string) =>
    Object.assign(new FilterPropertyType(), { queryProperty, name, type: 'CHECKBOX' });

  it('marks the shown section by its key and ticks or selects the choice rows', async () => {
    const onTap = jest.fn();
    // The first section is compared with one that has the same queryProperty but another name and
    // must still be marked, because the key decides and the label may differ. A checkbox row
    // follows isChecked and counts as unticked without it.
    await render(
      <>
        <DealFilterPropertyView
          section={section('status', 'Offer State')}
          selected={section('status', 'other label')}
          onTap={onTap}
        />
        <DealFilterPropertyView
          section={section('type', 'Offer Type')}
          selected={section('status', 'Offer State')}
          onTap={onTap}
        />
        <DealFilterValuesView type="CHECKBOX" label="Closed" isChecked onTap={onTap} />
        <DealFilterValuesView type="CHECKBOX" label="Expired" onTap={onTap} />
        <DealFilterValuesView type="SLIDER" label="Last 7 days" value={1} onTap={onTap} />
        <DealFilterValuesView
          type="SLIDER"
          label="Last 15 days"
          value={2}
          groupValue={2}
          onTap={onTap}
        />
      </>,
    );
    const selectedOf = (name: string) =>
      screen.queryByRole('tab', { name, selected: true }) !== null;
    expect([selectedOf('Offer State'), selectedOf('Offer Type')]).toEqual([true, false]);
    const checked = (role: 'checkbox' | 'radio', name: string) =>
      screen.queryByRole(role, { name, checked: true }) !== null;
    expect([checked('checkbox', 'Closed'), checked('checkbox', 'Expired')]).toEqual([true, false]);
    // A SLIDER row is a radio button, chosen when its value equals groupValue: 2 against 2 is
    // checked, while 1 without a groupValue is not.
    expect([checked('radio', 'Last 7 days'), checked('radio', 'Last 15 days')]).toEqual([
      false,
      true,
    ]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Expired' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Last 7 days' }));
    // One mock serves every row, so the count of 2 is one press of the unticked checkbox plus one
    // of the unselected radio button.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
