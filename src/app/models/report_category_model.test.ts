import { ReportOfferCategoryModel } from '../my_listings/report_offer/repository';
import { ReportDealCategoryModel } from '../offer/report_deal/report_deal_view_model';
import { ReportUserCategoryModel } from '../user/report_user_models';

/** The JSON text, so that key order counts as much as the values. */
const wire = (json: unknown) => JSON.stringify(json);

// The bodies the back end lists report reasons with, and the odd ones a reader must survive.
const payloads: [string, Record<string, unknown>][] = [
  ['a full reason', { id: 'rc-1', categoryName: 'Spam', displayOrder: 2 }],
  [
    'a whole-number order written as a fraction',
    { id: 'rc-2', categoryName: 'Fake', displayOrder: 3.0 },
  ],
  ['no name', { id: 'rc-3' }],
  ['an empty object', {}],
  ['mistyped id and name', { id: 7, categoryName: false, extra: 'x' }],
  ['a null order', { id: 'rc-4', categoryName: 'Other', displayOrder: null }],
];

const readers = [
  ['listing', ReportOfferCategoryModel],
  ['deal', ReportDealCategoryModel],
  ['user', ReportUserCategoryModel],
] as const;

describe('a report reason', () => {
  describe.each(readers)('of a %s', (_kind, type) => {
    it.each(payloads)('round-trips %s', (_name, payload) => {
      const reason = type.fromJson(payload);
      expect(wire(reason)).toMatchSnapshot();
      expect(wire(reason.toJson())).toMatchSnapshot();
    });

    it.each([
      ['a text', '2'],
      ['a fraction', 1.5],
    ])('fails on an order that is %s', (_w, order) => {
      expect(() => type.fromJson({ id: 'rc-1', displayOrder: order })).toThrow('displayOrder');
    });
  });
});
