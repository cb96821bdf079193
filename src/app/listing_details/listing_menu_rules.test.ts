/*
 * Checks the owner's and the viewer's menu rules against tables of expected entries, with listing
 * models built by one helper.
 */
import { MyOfferEnum } from '../constants/enums';
import { ownerMenuEntries, viewerMenuEntries } from './listing_menu_rules';
import { ListingDetailsModel } from './models';

/**
 * The extra values are spread last, so a case can add a field such as reported or replace a
 * default.
 */
const listing = (status: MyOfferEnum, quantity = 3, values = {}) =>
  new ListingDetailsModel({ offerId: 'l-1', status, quantity, ...values });

describe('the owner’s menu entries', () => {
  // Each row ends with the expected hide, markAsSoldOut, edit and delete flags, in that order.
  it.each([
    ['an active listing without deals', listing(MyOfferEnum.active), 0, [true, true, true, true]],
    ['one ongoing deal', listing(MyOfferEnum.active), 1, [false, true, true, false]],
    ['deals not loaded yet', listing(MyOfferEnum.active), null, [false, true, true, false]],
    ['in review', listing(MyOfferEnum.review), 0, [false, true, false, false]],
    ['failed, no deals', listing(MyOfferEnum.failed), 0, [false, false, true, true]],
    ['sold out', listing(MyOfferEnum.active, 0), 0, [false, false, true, false]],
    ['completed, quantity left', listing(MyOfferEnum.completed), 0, [false, true, false, true]],
  ])('%s', (_case, model, deals, [hide, markAsSoldOut, edit, remove]) => {
    // The divider follows the three list entries and leaves hide out. In review, markAsSoldOut
    // alone is enough to bring it.
    expect(ownerMenuEntries(model, deals)).toEqual({
      hide,
      markAsSoldOut,
      edit,
      delete: remove,
      divider: markAsSoldOut || edit || remove,
    });
  });

  // Review rules out edit and delete, and a quantity of 0 rules out markAsSoldOut, so nothing is
  // left to divide.
  it('has no divider when no list entry shows', () => {
    expect(ownerMenuEntries(listing(MyOfferEnum.review, 0), 0).divider).toBe(false);
  });
});

describe('the viewer’s menu entries', () => {
  // A null reported counts as not reported, because the rule tests for exactly true.
  it.each([
    [null, false, { report: true, unblock: false }],
    [false, true, { report: true, unblock: true }],
    [true, false, { report: false, unblock: false }],
  ])('reported %s, blocked %s', (reported, blocked, entries) => {
    expect(viewerMenuEntries(listing(MyOfferEnum.active, 1, { reported }), blocked)).toEqual(
      entries,
    );
  });
});
