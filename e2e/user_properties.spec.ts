/*
 * Resets the back end, makes a first visit and polls the recorded analytics entries until the user
 * properties describe the app and the device.
 */
import { expect, test } from '@playwright/test';

import { backend } from './sign_in';

interface RecordedEntry {
  kind: string;
  name?: string;
  value?: string | null;
}

test('a first visit describes the app and the device to analytics, without a device model', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await page.goto('/');
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();

  // Each poll fetches the entries anew; where a name was recorded more than once,
  // `Object.fromEntries` keeps its last value.
  const properties = async () => {
    const answer = await (await request.get(`${backend}/__dev/analytics`)).json();
    return Object.fromEntries(
      (answer.payload.entries as RecordedEntry[])
        .filter((e) => e.kind === 'userProperty')
        .map((e) => [e.name, e.value]),
    );
  };
  await expect.poll(properties).toMatchObject({
    App_Store: 'Google Play',
    App_Version: expect.stringMatching(/^\d+\.\d+\.\d+/),
    Device_Category: 'Mobile',
  });
  const seen = await properties();
  // Asked only once the poll has matched: before the properties arrive, a missing one would prove
  // nothing.
  expect(seen).not.toHaveProperty('Device_Model');
  expect(seen).not.toHaveProperty('Device_Brand');
});
