/*
 * Reports a deal from the more-options sheet of its page, then checks when the form can be sent,
 * what a failed send leaves in it and what the back end holds at the end. Both tests start from
 * openReport, which leaves the form open. Buttons and labels are looked up in Hindi but the
 * categories in English, as each is shown on screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, openDealFromMyOffers, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

/** Ravi, who reads the app in Hindi, opens the report of Asha's offer D-1001 from its sheet. */
async function openReport(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, '9800000002');
  await openDealFromMyOffers(page, 'D-1001', { account: 'मेरा अकाउंट', myOffers: 'मेरे ऑफ़र' });
  await page.getByTestId('/deal-details-common').getByLabel('और विकल्प').click();
  await page.getByRole('button', { name: 'ऑफ़र की शिकायत करें' }).click();
}

test('a party reports a deal from its more-options sheet, "Others" asking for a comment', async ({
  page,
  request,
}) => {
  // The back end's categories are in English.
  await openReport(page, request);

  const report = page.getByTestId('report-deal');
  const submit = report.getByRole('button', { name: 'जमा करें' });
  const comment = report.getByLabel('टिप्पणी');
  await report.getByRole('checkbox', { name: 'Others' }).click();
  await expect(submit).toBeDisabled();
  // Spaces alone do not count as a comment, so the button stays off.
  await comment.fill('   ');
  await expect(submit).toBeDisabled();

  // A refused report keeps the picks and the comment.
  await comment.fill('Never turned up');
  // The failure is meant for the next matching POST alone, so the second click gets through with
  // nothing entered again.
  await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'POST', pathPrefix: '/deals/v1/deals/report', status: 503 },
  });
  await submit.click();
  await expect(page.getByText(/^त्रुटि: .+/)).toBeVisible();
  await expect(report.getByRole('checkbox', { name: 'Others' })).toBeChecked();
  await expect(comment).toHaveValue('Never turned up');

  await submit.click();
  await expect(page.getByText('शिकायत सफलतापूर्वक दर्ज हुई')).toBeVisible();
  await expect(report).toHaveCount(0);
  const held = await request.get(`${backend}/__dev/deals/D-1001/reports`);
  // The whole list is compared, so the single entry also shows that the failed send stored no
  // report.
  expect((await held.json()).payload).toEqual([
    { reportedBy: 'u-ravi', reportCategoryNames: ['Others'], reportDealComment: 'Never turned up' },
  ]);
});

test('a keyboard user ticks and unticks a report category with Space', async ({
  page,
  request,
}) => {
  await openReport(page, request);

  const report = page.getByTestId('report-deal');
  const category = report.getByRole('checkbox', { name: 'Suspected fraud' });
  await category.focus();
  await page.keyboard.press('Space');
  await expect(category).toBeChecked();
  // Unlike "Others", this category can be sent without a comment.
  await expect(report.getByRole('button', { name: 'जमा करें' })).toBeEnabled();
  await page.keyboard.press('Space');
  await expect(category).not.toBeChecked();
});
