/*
 * Checks what the shipment page derives from a deal, without rendering anything. The first group
 * reads the view model through its provider in a throwaway container and compares the reached step
 * count and the step dates. The other groups call the rule functions directly with deals built
 * from JSON, so the model's own parsing is part of what is tested. Expected dates are built either
 * in UTC or in local time, depending on how the rule under test formats them.
 */
import { createHttpTestContainer } from '../../http/testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { DealModel } from '../../offer/public/models';
import { ShipmentStatus } from './shipment_track_model';
import { shipmentTrackViewModelProvider } from './shipment_track_view_model';
import {
  addressLines,
  amountRow,
  amountText,
  estimateText,
  offerSides,
  showsAddress,
  stepDateText,
} from './shipment_tracking_rules';

/**
 * The overrides are spread last, so a case can replace a default or blank it out:
 * `requestedAmount: null` removes the 250, and an empty `requestedOffers` removes the lamp.
 */
const deal = (json: Record<string, unknown>) =>
  DealModel.fromJson({
    dealRefId: 'D-1',
    requestedAmount: 250,
    requestedOffers: [{ offerId: 'l-1', images: [{ url: 'https://cdn.example/lamp.png' }] }],
    ...json,
  });

describe("a deal's shipment", () => {
  const sent = '2026-12-16T08:38:00';
  // Each call gets its own container, so no view model is shared between cases. The adapter
  // answers 404 to whatever is asked, so the result can rest only on the deal. The values are
  // copied out before the container is disposed.
  const model = (json: Record<string, unknown>) => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 404, data: {} })).adapter,
    );
    const vm = container.read(
      shipmentTrackViewModelProvider(deal({ dealSentTimeStamp: sent, ...json })),
    );
    // Spreading the map into pairs makes the comparison cover the order of the steps as well as
    // their dates.
    const result = { reached: vm.reached, dates: [...vm.shipmentTrackModel.shipmentState.json] };
    container.dispose();
    return result;
  };

  // The unpaid order stands at a state absent from its own list, so that state is judged alone and
  // adds nothing. The unaccepted offer lists ACCEPTED and CLOSED ahead of it, but only the steps
  // up to INITIATED count, giving 0; the same state on a direct buy gives 1.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'an order not paid for yet',
      { directBuy: true, currentState: 'ORDERED', allStates: ['INITIATED'] },
      0,
    ],
    ['a paid order', { directBuy: true, currentState: 'INITIATED', allStates: ['INITIATED'] }, 1],
    [
      'an order made ready',
      {
        directBuy: true,
        currentState: 'ORDER_PROCESSED',
        allStates: ['INITIATED', 'ORDER_PROCESSED'],
      },
      1,
    ],
    [
      'a shipped order',
      {
        directBuy: true,
        currentState: 'SHIPPED',
        allStates: ['INITIATED', 'ORDER_PROCESSED', 'SHIPPED'],
      },
      2,
    ],
    [
      'a delivered order',
      {
        directBuy: true,
        currentState: 'DELIVERED',
        allStates: ['INITIATED', 'ORDER_PROCESSED', 'SHIPPED', 'DELIVERED'],
      },
      4,
    ],
    [
      'an offer not yet accepted',
      { currentState: 'INITIATED', allStates: ['INITIATED', 'ACCEPTED', 'CLOSED'] },
      0,
    ],
    [
      'an accepted offer',
      { currentState: 'ACCEPTED', allStates: ['INITIATED', 'ACCEPTED', 'CLOSED'] },
      1,
    ],
  ])('reaches as far as %s has gone, dated only by its order', (_case, json, reached) => {
    const shipment = model(json);
    expect(shipment.reached).toBe(reached);
    // The sent text has no zone and is expected to be read as UTC. Month 11 is December, as months
    // count from zero. With nothing reached, even the known sent date must stay hidden.
    const ordered = reached > 0 ? new Date(Date.UTC(2026, 11, 16, 8, 38)) : null;
    expect(shipment.dates).toEqual([
      ['Ordered', ordered],
      ['Shipped', null],
      ['Out for Delivery', null],
      ['Delivered', null],
    ]);
  });

  it('keeps every step as a key when it has no date', () => {
    expect(new ShipmentStatus().toString()).toBe(
      'ShipmentStatus -- ordered - null -- shipped - null -- outForDelivery - null -- delivered - null',
    );
  });
});

describe('the two sides', () => {
  const lamp = 'https://cdn.example/lamp.png';
  // The null row separates two rules: the sides swap only on exactly `true`, so null puts the
  // amount on the left, while the address needs exactly `false`, so null hides it.
  it.each<[string, boolean | null, [string, string], boolean]>([
    ['the receiver gives the listing', true, [lamp, '250.0'], false],
    ['the sender gives the amount', false, ['250.0', lamp], true],
    ['a missing side counts as the sender, without address', null, ['250.0', lamp], false],
  ])('%s', (_name, callerIsReceiver, [left, right], address) => {
    const [gives, gets] = offerSides(deal({ callerIsReceiver }));
    expect(gives.badge && !gets.badge).toBe(true);
    // Each side fills one of its two texts and leaves the other empty, so `||` picks whichever is
    // there.
    expect([gives.amountText || gives.imageUrl, gets.amountText || gets.imageUrl]).toEqual([
      left,
      right,
    ]);
    expect(showsAddress(deal({ callerIsReceiver }))).toBe(address);
  });

  it('leaves both texts empty without an amount or a listing', () => {
    const sides = offerSides(deal({ requestedAmount: null, requestedOffers: [] }));
    expect(sides.map((side) => side.imageUrl + side.amountText)).toEqual(['', '']);
  });

  // Zero is a price and keeps the rupee sign; only a negative amount turns into free. Text that is
  // no number gives an empty string, and that in turn gives no row at all.
  it.each<[unknown, string, ReturnType<typeof amountRow>]>([
    [250, '250.0', { rupee: true, free: false }],
    ['99.5', '99.5', { rupee: true, free: false }],
    [0, '0.0', { rupee: true, free: false }],
    [-1, '-1.0', { rupee: false, free: true }],
    [null, '', null],
    ['lots', '', null],
  ])('an amount of %j reads %j', (amount, text, row) => {
    expect(amountText(amount)).toBe(text);
    expect(amountRow(text)).toEqual(row);
  });
});

describe('dates and address', () => {
  it('writes a step date as weekday and date over the time, now when missing', () => {
    // Built from local parts because step dates are written in the device's zone, so the expected
    // 8:38 AM holds wherever the test runs.
    const at = new Date(2026, 11, 16, 8, 38);
    expect(stepDateText(at)).toBe('Wed, 16/12/26\n8:38 AM');
    expect(stepDateText(null, undefined, at)).toBe('Wed, 16/12/26\n8:38 AM');
  });

  // Estimates are written in UTC. A bare date is parsed as UTC midnight, which would read Mar 4 in
  // a zone behind UTC if local time were used.
  it.each<[unknown, string | null]>([
    ['2024-03-05', 'Mar 5'],
    ['2024-03-05T10:00:00Z', 'Mar 5'],
    ['soon', null],
    [undefined, null],
  ])('an estimated delivery of %j shows %j', (estimatedDeliveryDate, text) => {
    expect(estimateText(deal({ estimatedDeliveryDate }))).toBe(text);
  });

  it('fills the address lines, falling back to the sender name and empty parts', () => {
    const d = deal({
      sender: { id: 'u-asha', name: 'Asha Verma' },
      initiatorDeliveryAddress: { annotation: 'HOME', addressLine: '12 Park St', city: 'Kolkata' },
    });
    // The separators stay when parts are missing: no phone leaves "Asha Verma, ", and no state or
    // zip leaves the comma, two spaces and dash after the city.
    expect(addressLines(d.initiatorDeliveryAddress, d.sender?.name)).toEqual({
      annotation: 'HOME',
      contact: 'Asha Verma, ',
      line: '12 Park St',
      place: 'Kolkata,  - ',
    });
    expect(addressLines(null, null).contact).toBe(', ');
  });
});
