/*
 * Checks that onboarding completes only once a restaurant has both its details and a verified fund
 * account, whichever comes first. Each test saves the two halves in a different order and reads
 * the completion flag from the restaurant after each step. The state is reset before every test,
 * since completing onboarding in one would spoil the next.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.request('POST', '/__dev/reset', { body: {} });
});

/**
 * Serves as the signed-in user and as the restaurant's rid, which have to be equal for the hours
 * to be accepted.
 */
const uid = 'u-partner-more';

async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) {
  return backend.request(method, path, { headers: await backend.userHeaders(uid), body });
}

async function isOnboarded(): Promise<boolean> {
  const reply = await call('GET', `/flisting/v1/restaurant/${uid}`);
  return (reply.json().payload as { onboardingCompleted: boolean }).onboardingCompleted;
}

/**
 * Saves hours and details in two requests and asserts each, so a failure shows here and not as a
 * puzzling completion flag later.
 */
async function saveDetails(): Promise<void> {
  const hours = await call('POST', '/flisting/v1/restaurant/working-intervals', {
    rid: uid,
    workingIntervals: [{ openingTime: '09:00:00', closingTime: '22:00:00' }],
  });
  expect(hours.status).toBe(200);
  const saved = await call('PUT', '/flisting/v1/restaurant', {
    rid: uid,
    maxServiceDistance: 5,
    minOrderPrice: 600,
    deliveryTime: 40,
    discountPercent: 10,
    gstPercent: 5,
    deliveryCharges: [
      { minPrice: 0, maxPrice: 150, deliveryCharge: 40 },
      { minPrice: 150, maxPrice: 500, deliveryCharge: 30 },
      { minPrice: 500, maxPrice: null, deliveryCharge: 20 },
    ],
    restaurantCuisines: [{ id: 'cu-north-indian', type: 'MAIN' }],
  });
  expect(saved.status).toBe(200);
}

function bank(accountNumber: string) {
  return {
    paymentType: 'BANK',
    bankAccountDetails: { accountNumber, ifsc: 'SBIN0001234' },
    nickName: 'Anita Ghosh',
  };
}

describe('the end of onboarding', () => {
  it('comes with the details when the account was saved first', async () => {
    const added = await call('POST', '/users/v1/user/fund-account', bank('123456789012'));
    expect(added.status).toBe(200);
    expect(await isOnboarded()).toBe(false);
    await saveDetails();
    expect(await isOnboarded()).toBe(true);
  });

  it('comes with an account that passes, after the details; a refused number is not one', async () => {
    await saveDetails();
    expect(await isOnboarded()).toBe(false);

    // The refusal comes in the payload with an id, and the correction below uses that id to update
    // the same account instead of adding another.
    const refused = await call('POST', '/users/v1/user/fund-account', bank('000000000'));
    expect(refused.json().payload).toMatchObject({
      valid: false,
      accountStatus: 'FAILED',
      failureMessage: 'Account could not be verified',
    });
    expect(await isOnboarded()).toBe(false);

    const { id } = refused.json().payload as { id: string };
    const corrected = await call('PUT', '/users/v1/user/fund-account/update', {
      id,
      ...bank('123456789012'),
    });
    expect(corrected.json().payload).toMatchObject({ failureMessage: null });
    expect(await isOnboarded()).toBe(true);
  });
});
