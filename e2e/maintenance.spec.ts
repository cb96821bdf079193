/*
 * Turns maintenance on and off in the back end and checks that the app follows only when it
 * returns to the foreground. The count of app_open events is the second measure: 1 after the
 * start, still 1 behind the maintenance screen, 2 once the app is back.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { hideAndShow } from './dev_hooks';
import { backend, startSignedIn } from './sign_in';

/**
 * Counts over the whole log, so the totals expected below need it to hold no earlier openings.
 */
async function appOpens(request: APIRequestContext): Promise<number> {
  const body = (await (await request.get(`${backend}/__dev/analytics`)).json()) as {
    payload: { entries: { kind: string; name?: string }[] };
  };
  return body.payload.entries.filter((e) => e.kind === 'event' && e.name === 'app_open').length;
}

test('the maintenance switch takes the app away at a return to the foreground and gives it back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Polled, since the event may reach the back end after the sign-in has finished.
  await expect.poll(() => appOpens(request)).toBe(1);

  await request.post(`${backend}/__dev/maintenance`, {
    data: { enable: true, text: 'We are upgrading Korvel' },
  });
  // Nothing changes while the app stays in front.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await hideAndShow(page);
  await expect(page.getByText('We are upgrading Korvel')).toBeVisible();
  await expect(page.getByTestId('maintenance-picture')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  expect(await appOpens(request)).toBe(1);

  await request.post(`${backend}/__dev/maintenance`, { data: { enable: false } });
  await hideAndShow(page);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByText('We are upgrading Korvel')).toHaveCount(0);
  await expect.poll(() => appOpens(request)).toBe(2);
});
