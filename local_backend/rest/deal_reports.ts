/*
 * Lets a party to a deal report it, and keeps the reports in memory under the deal object itself.
 * One route answers the categories; the other takes a body limited to those categories, resolves
 * the deal for the caller and appends one report per user. The check for a repeated request runs
 * before the check for a second report, since a retry would otherwise be refused as a conflict.
 */
import { ApiError, ok } from '../envelope';
import { partyDeal } from './dview';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

const others = 'Others';

/**
 * Ids come from the position in the list, so "Others" is DRC-5; inserting or reordering names
 * shifts them.
 */
export const dealReportCategories = [
  'Item not as described',
  'Fake or counterfeit item',
  'Abusive behaviour',
  'Suspected fraud',
  others,
].map((categoryName, i) => ({ id: `DRC-${i + 1}`, categoryName }));

const reportBody = {
  type: 'object',
  required: ['dealRefNo', 'reportCategoryNames'],
  properties: {
    dealRefNo: { type: 'string', minLength: 1, maxLength: 64 },
    reportDealComment: { type: ['string', 'null'], maxLength: 2000 },
    reportCategoryNames: {
      type: 'array',
      minItems: 1,
      maxItems: dealReportCategories.length,
      uniqueItems: true,
      items: { type: 'string', enum: dealReportCategories.map((c) => c.categoryName) },
    },
  },
} as const;

interface DealReport {
  reportedBy: string;
  reportCategoryNames: string[];
  reportDealComment: string | null;
}

// Kept beside the deal rather than in it, so that neither party's copy of the deal shows them.
const reportsByDeal = new WeakMap<object, DealReport[]>();

/** The reports made of `deal`, oldest first. */
export function dealReportsOf(deal: object): readonly DealReport[] {
  return reportsByDeal.get(deal) ?? [];
}

/** A party reports a deal once, with listed reasons; "Others" needs a comment. */
export function registerDealReportRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get('/deals/report/categories/', { access: 'user' }, () => ok(dealReportCategories));
  api.post<
    'user',
    { dealRefNo: string; reportDealComment?: string | null; reportCategoryNames: string[] }
  >('/deals/report', { access: 'user', schema: { body: reportBody } }, (req) => {
    const uid = req.user.uid;
    const deal = partyDeal(state, req.body.dealRefNo, uid);
    const comment = req.body.reportDealComment?.trim() ?? '';
    // A comment of blanks counts as none here, but the stored report keeps the text as it was
    // sent, untrimmed.
    if (req.body.reportCategoryNames.includes(others) && comment === '') {
      throw new ApiError(400, 'Bad Request', {
        errorDetailedReason: 'Tell us more when you pick Others',
      });
    }
    // A retry of a report already made (its answer lost) is answered as the first was.
    const key = requestKey(uid, req.headers);
    // The value kept under a key names the deal, so the same key sent for another deal does not
    // match and goes on as a new report.
    const made = `deal ${deal.dealRefId}`;
    if (key !== null && state.reportRequestKeys.get(key) === made) return ok(true, 'Deal reported');
    let reports = reportsByDeal.get(deal);
    if (!reports) reportsByDeal.set(deal, (reports = []));
    if (reports.some((r) => r.reportedBy === uid)) {
      throw new ApiError(409, 'Conflict', {
        errorDetailedReason: 'You have already reported this deal',
      });
    }
    reports.push({
      reportedBy: uid,
      reportCategoryNames: [...req.body.reportCategoryNames],
      reportDealComment: req.body.reportDealComment ?? null,
    });
    // Set only once the report is kept: a refused request leaves no key behind, so a corrected one
    // under the same key is still handled.
    if (key !== null) state.reportRequestKeys.set(key, made);
    return ok(true, 'Deal reported');
  });
}
