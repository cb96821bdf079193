/*
 * Checks how the deals filter becomes a query and how its choices are toggled. `toJson` gets a
 * fixed moment, so the date ranges come out the same on each run. The toggle cases build the
 * member names from a table, call them on a fresh filter and compare the list before and after.
 */
import { DealFilterModel } from './deal_filter_model';

/** Noon of 20 March 2026 on the device's clock. */
const now = new Date(2026, 2, 20, 12, 0, 0);

function filter(values: Partial<DealFilterModel> = {}): DealFilterModel {
  return Object.assign(new DealFilterModel(), values);
}

const allEight = [
  'ACCEPTED',
  'INITIATED',
  'CLOSED',
  'REJECTED',
  'REPORTED',
  'REVISED',
  'PARTIAL_CLOSED',
  'EXPIRED',
];

describe('DealFilterModel.toJson', () => {
  // Ranges count days back from 20 March: 15 days give 5 March, and 90 days take 20 in March, 28
  // in February, 31 in January and 11 in December, giving 20 December. Range 9 has no entry, so
  // its start is empty while the end day is still sent.
  it.each<[string, DealFilterModel, Record<string, unknown>]>([
    [
      'a new filter',
      filter(),
      { page: 0, size: 10, onlyFavourite: false, status: 'ALL', type: 'ALL' },
    ],
    [
      'the sent, revised cash offers of the last 15 days',
      filter({
        status: ['INITIATED', 'REVISED'],
        transactionType: ['CASH'],
        type: 'SENT',
        timeFilter: 2,
        page: 1,
      }),
      {
        page: 1,
        size: 10,
        onlyFavourite: false,
        status: 'INITIATED,REVISED',
        transactionType: 'CASH',
        type: 'SENT',
        startDate: '20260305',
        endDate: '20260320',
      },
    ],
    [
      'six of the eight statuses',
      filter({ status: allEight.slice(2) }),
      { status: 'CLOSED,REJECTED,REPORTED,REVISED,PARTIAL_CLOSED,EXPIRED' },
    ],
    ['all eight statuses', filter({ status: [...allEight].reverse() }), { status: 'ALL' }],
    [
      'the last 3 months',
      filter({ timeFilter: 4 }),
      { startDate: '20251220', endDate: '20260320' },
    ],
    ['an unknown range', filter({ timeFilter: 9 }), { startDate: '', endDate: '20260320' }],
    [
      'favourites with a search',
      filter({ onlyFavourite: true, searchText: 'camera' }),
      { onlyFavourite: true, searchText: 'camera' },
    ],
  ])('%s', (_name, model, expected) => {
    const query = model.toJson(now);
    // Rows that name `page` describe the full query. `toEqual` ignores the order of keys, so the
    // order is compared separately.
    if ('page' in expected) {
      expect(query).toEqual(expected);
      expect(Object.keys(query)).toEqual(Object.keys(expected));
    } else {
      expect(query).toMatchObject(expected);
    }
  });
});

describe('DealFilterModel checks', () => {
  it('answers which statuses and kinds are chosen', () => {
    const model = new DealFilterModel(['PARTIAL_CLOSED', 'EXPIRED'], ['COIN']);
    expect([
      model.isPartialClosedSelected,
      model.isExpiredSelected,
      model.isAcceptedSelected,
      model.isCoinSelected,
      model.isCashSelected,
      model.isAllStatusSelected,
    ]).toEqual([true, true, false, true, false, false]);
    expect(new DealFilterModel().isAllStatusSelected).toBe(true);
    // Pushing into the copy must not reach the original, which it would if both shared one array.
    const copy = model.copy();
    copy.status.push('CLOSED');
    expect(model.isClosedSelected).toBe(false);
  });
});

describe('DealFilterModel toggles', () => {
  // REPORTED has no toggle in the model, so it is absent here and serves as the entry already
  // chosen.
  it.each([
    ['Cash', 'transactionType', 'CASH'],
    ['Coin', 'transactionType', 'COIN'],
    ['Exchange', 'transactionType', 'EXCHANGE'],
    ['Accepted', 'status', 'ACCEPTED'],
    ['Initiated', 'status', 'INITIATED'],
    ['Closed', 'status', 'CLOSED'],
    ['Rejected', 'status', 'REJECTED'],
    ['Revised', 'status', 'REVISED'],
    ['Expired', 'status', 'EXPIRED'],
  ] as const)('%s: update toggles %s %s, select appends, deselect removes', (name, list, code) => {
    const filter = new DealFilterModel(['REPORTED'], ['OTHER']);
    const before = [...filter[list]];
    // Builds the member name from the row: "Cash" gives `updateCashFilter`, `selectCash` or
    // `deSelectCash`.
    const op = (prefix: 'update' | 'select' | 'deSelect') =>
      (filter as unknown as Record<string, () => void>)[
        prefix === 'update' ? `update${name}Filter` : `${prefix}${name}`
      ]();
    op('update');
    expect(filter[list]).toEqual([...before, code]);
    op('update');
    expect(filter[list]).toEqual(before);
    op('select');
    op('deSelect');
    expect(filter[list]).toEqual(before);
  });

  it('resets the statuses to a new empty list', () => {
    const filter = new DealFilterModel(['CLOSED'], ['CASH']);
    // The old array is held to show that the reset assigns a new list rather than emptying the one
    // others may hold.
    const old = filter.status;
    filter.resetStatus();
    expect([filter.status, filter.transactionType, old]).toEqual([[], ['CASH'], ['CLOSED']]);
  });
});
