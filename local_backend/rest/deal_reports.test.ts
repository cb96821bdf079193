/*
 * Checks how a party reports a deal: which reports are refused, who may send one, where it can be
 * read, and how a repeated request is told from a second report. Both tests report D-1001 as Asha
 * on one shared backend, so the second resets the state before it begins.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('reporting a deal', () => {
  it('lists "Others" and takes one report per party, with a comment for "Others"', async () => {
    const asha = await backend.userHeaders('u-asha');
    const kiran = await backend.userHeaders('u-kiran');
    const categories = await backend.request('GET', '/deals/v1/deals/report/categories/', {
      headers: asha,
    });
    expect(categories.json<{ payload: { categoryName: string }[] }>().payload).toContainEqual(
      expect.objectContaining({ categoryName: 'Others' }),
    );
    const report = (
      headers: Record<string, string>,
      reportCategoryNames: string[],
      reportDealComment: string | null = null,
    ) =>
      backend.request('POST', '/deals/v1/deals/report', {
        headers,
        body: { dealRefNo: 'D-1001', reportDealComment, reportCategoryNames },
      });
    // The refused reports come first on purpose: the later 200 shows that none of them counted as
    // Asha's one report. A comment of blanks is no comment for "Others", and Kiran is turned away
    // with 403 as not being a party.
    expect((await report(asha, [])).status).toBe(400);
    expect((await report(asha, ['Not a reason'])).status).toBe(400);
    expect(await report(asha, ['Others'], '  ')).toMatchObject({ status: 400 });
    expect((await report(kiran, ['Suspected fraud'])).status).toBe(403);
    expect(await report(asha, ['Others', 'Suspected fraud'], 'Never came')).toMatchObject({
      status: 200,
    });
    expect((await report(asha, ['Suspected fraud'])).status).toBe(409);
    const held = await backend.request('GET', '/__dev/deals/D-1001/reports');
    expect(held.json<{ payload: unknown }>().payload).toEqual([
      {
        reportedBy: 'u-asha',
        reportCategoryNames: ['Others', 'Suspected fraud'],
        reportDealComment: 'Never came',
      },
    ]);
    const dealSeen = await backend.request('GET', '/dview/v1/deals/D-1001', {
      headers: await backend.userHeaders('u-ravi'),
    });
    expect(dealSeen.status).toBe(200);
    // Ravi, the other party, can read the deal but must not learn of the report. Searching the raw
    // text finds the comment under whatever key it might appear.
    expect(dealSeen.text).not.toContain('Never came');
  });

  it('answers a report sent again under its key as the first; another key is a second report', async () => {
    await backend.request('POST', '/__dev/reset', { body: {} });
    const asha = await backend.userHeaders('u-asha');
    const report = async (key: string) =>
      (
        await backend.request('POST', '/deals/v1/deals/report', {
          headers: { ...asha, 'idempotency-key': key },
          body: { dealRefNo: 'D-1001', reportCategoryNames: ['Suspected fraud'] },
        })
      ).status;
    expect(await report('deal-report-1')).toBe(200);
    // The repeated key gets the first answer again and stores nothing, while the new key is judged
    // as a fresh report and meets the limit of one per party.
    expect(await report('deal-report-1')).toBe(200);
    expect(await report('deal-report-2')).toBe(409);
    const held = await backend.request('GET', '/__dev/deals/D-1001/reports');
    expect(held.json<{ payload: unknown[] }>().payload).toHaveLength(1);
  });
});
