/*
 * Checks the amount, badge and subtitle helpers behind each party's side of a deal, using models
 * built with fromJson.
 */
import { getRequestedMoney, moneyBadgeValue, partySubtitle } from './deal_parties';
import { DealModel, ListingModel } from './models';

describe('getRequestedMoney', () => {
  // Only a strict true counts as paid by the initiator, so an absent payer puts 250 on the
  // receiver's side.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    [
      'paid by the initiator',
      { requestedAmount: 99.99, requestedAmountPaidByInitiatingUser: true },
      null,
      99.99,
    ],
    [
      'paid by the receiver',
      { requestedAmount: 250, requestedAmountPaidByInitiatingUser: false },
      250,
      null,
    ],
    ['payer absent', { requestedAmount: 250 }, 250, null],
    ['no money', { requestedAmount: 0, requestedAmountPaidByInitiatingUser: true }, null, null],
    ['amount absent', {}, null, null],
  ])('%s: receiver side %s, sender side %s', (_, json, receiver, sender) => {
    const deal = DealModel.fromJson(json);
    // Both sides are read from one deal, so a row also proves that the amount never shows twice.
    expect([getRequestedMoney(true, deal), getRequestedMoney(false, deal)]).toEqual([
      receiver,
      sender,
    ]);
  });

  // The fraction is cut, not rounded: 99.99 gives 99.
  it.each([
    [99.99, 99],
    [250, 250],
    [null, 0],
  ])('badges %s as %i', (amount, badge) => {
    expect(moneyBadgeValue(amount)).toBe(badge);
  });
});

describe('partySubtitle', () => {
  const inPune = [ListingModel.fromJson({ offerId: 'l', location: { city: 'Pune' } })];
  // A listing without a city and an empty list both give an empty line, without brackets.
  it.each<[boolean, ListingModel[], string]>([
    [true, inPune, '(You)'],
    [false, inPune, '(Pune)'],
    [false, [ListingModel.fromJson({ offerId: 'l' })], ''],
    [false, [], ''],
  ])('you %s: %j', (isYou, listings, text) => {
    expect(partySubtitle(isYou, listings, 'You')).toBe(text);
  });
});
