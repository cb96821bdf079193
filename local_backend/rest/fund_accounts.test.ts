/*
 * Exercises a user's fund accounts through the backend's routes: listing, adding, updating,
 * choosing the default and deleting. One backend is started for all the tests and reset before
 * each, so `u-asha` begins with three accounts and `u-ravi` with none. The tests change accounts
 * through one route and read the list again to see the effect. A new or changed account starts in
 * progress, and a development route settles it as succeeded or failed.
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

interface Account {
  id: string;
  paymentType: string;
  default: boolean;
  accountStatus: string;
  valid: boolean;
  nickName: string;
  upiId: string | null;
  failureMessage: string | null;
  bankAccountDetails: { accountNumber: string; ifsc: string } | null;
}

const base = '/users/v1/user/fund-account';

async function call(
  uid: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
) {
  return backend.request(method, `${base}${path}`, {
    headers: await backend.userHeaders(uid),
    body,
  });
}

async function accounts(uid: string): Promise<Account[]> {
  return (await call(uid, 'GET', '/all')).json().payload as Account[];
}

/**
 * A valid add that the tests reuse and vary. `default: null` leaves the choice to the backend,
 * which makes the first account the default and not the later ones.
 */
const bankForm = {
  paymentType: 'BANK',
  bankAccountDetails: { accountNumber: '123456789012', ifsc: 'ICIC0001111' },
  nickName: 'Ravi Kumar',
  default: null,
};

describe('fund accounts', () => {
  it("answers only the caller's accounts; another's id is not found", async () => {
    // One account in each of three statuses; the tests on defaults and updates start from these.
    expect((await accounts('u-asha')).map((a) => [a.id, a.accountStatus, a.default])).toEqual([
      ['fa-asha-1', 'SUCCESS', true],
      ['fa-asha-2', 'FAILED', false],
      ['fa-asha-3', 'PROGRESS', false],
    ]);
    expect(await accounts('u-ravi')).toEqual([]);
    // These ids exist but belong to `u-asha`, so the 404 hides them from `u-ravi` in the same way
    // as an unknown id.
    for (const [method, path, body] of [
      ['DELETE', '/id/fa-asha-2', undefined],
      ['PUT', '/change/default/fa-asha-1', undefined],
      ['PUT', '/update', { id: 'fa-asha-3', upiId: 'ravi@okaxis', nickName: null }],
    ] as const) {
      expect((await call('u-ravi', method, path, body)).status).toBe(404);
    }
    expect(await accounts('u-asha')).toHaveLength(3);
  });

  it('adds in progress; the first account becomes the default', async () => {
    const first = await call('u-ravi', 'POST', '', bankForm);
    expect(first.json()).toMatchObject({ code: 200 });
    const upi = await call('u-ravi', 'POST', '', {
      paymentType: 'UPI',
      upiId: 'ravi@okaxis',
      nickName: null,
      default: null,
    });
    expect(upi.status).toBe(200);
    // A null nickname comes back as an empty string, and the second account does not take the
    // default from the first.
    expect(
      (await accounts('u-ravi')).map((a) => [
        a.paymentType,
        a.accountStatus,
        a.default,
        a.nickName,
      ]),
    ).toEqual([
      ['BANK', 'PROGRESS', true, 'Ravi Kumar'],
      ['UPI', 'PROGRESS', false, ''],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['8 digits', { bankAccountDetails: { accountNumber: '12345678', ifsc: 'ICIC0001111' } }],
    [
      '19 digits',
      { bankAccountDetails: { accountNumber: '1234567890123456789', ifsc: 'ICIC0001111' } },
    ],
    [
      'an IFSC without the 0',
      { bankAccountDetails: { accountNumber: '123456789012', ifsc: 'ICIC1001111' } },
    ],
    ['a name of 61 characters', { nickName: 'a'.repeat(61) }],
    ['no bank details', { bankAccountDetails: undefined }],
    ['a UPI id with one character before "@"', { paymentType: 'UPI', upiId: 'a@okaxis' }],
  ])('refuses an add with %s', async (_, change) => {
    // A change replaces a whole top-level field, so `bankAccountDetails: undefined` overrides the
    // form's details and the add carries none.
    const res = await call('u-ravi', 'POST', '', { ...bankForm, ...change });
    expect(res.status).toBe(400);
    // A refused add must leave no account behind, not even one in progress.
    expect(await accounts('u-ravi')).toEqual([]);
  });

  it('answers a repeated add of the same key with the account it made; another key adds another', async () => {
    // The key goes in a header, so this calls the backend directly; `call` sends the user's
    // headers and nothing more.
    const add = async (key: string) => {
      const res = await backend.request('POST', base, {
        headers: { ...(await backend.userHeaders('u-ravi')), 'idempotency-key': key },
        body: bankForm,
      });
      return (res.json().payload as Account).id;
    };
    const first = await add('account-add-1');
    expect(await add('account-add-1')).toBe(first);
    expect(await add('account-add-2')).not.toBe(first);
    expect(await accounts('u-ravi')).toHaveLength(2);
  });

  it('keeps at most ten accounts', async () => {
    // Ten equal forms without a key make ten accounts: the same details alone do not count as a
    // repeat.
    for (let i = 0; i < 10; i += 1) {
      expect((await call('u-ravi', 'POST', '', bankForm)).status).toBe(200);
    }
    const eleventh = await call('u-ravi', 'POST', '', bankForm);
    expect(eleventh.status).toBe(400);
    expect(await accounts('u-ravi')).toHaveLength(10);
  });

  it('makes only a verified account the default and never deletes the default', async () => {
    // This account is still in progress, so it cannot become the default, and the current default
    // cannot be deleted. The same two calls succeed below, once the account is settled and the
    // default has moved.
    expect((await call('u-asha', 'PUT', '/change/default/fa-asha-3')).status).toBe(400);
    expect((await call('u-asha', 'DELETE', '/id/fa-asha-1')).status).toBe(400);
    const settled = await backend.request('POST', '/__dev/fund-accounts/settle', {
      body: { id: 'fa-asha-3', status: 'SUCCESS' },
    });
    expect(settled.status).toBe(200);
    expect((await call('u-asha', 'PUT', '/change/default/fa-asha-3')).json()).toMatchObject({
      code: 200,
    });
    expect((await call('u-asha', 'DELETE', '/id/fa-asha-1')).status).toBe(200);
    expect((await accounts('u-asha')).map((a) => [a.id, a.default])).toEqual([
      ['fa-asha-2', false],
      ['fa-asha-3', true],
    ]);
  });

  it('an update checks the account again; a settled failure carries its message', async () => {
    const res = await call('u-asha', 'PUT', '/update', {
      id: 'fa-asha-2',
      bankAccountDetails: { accountNumber: '302114567877', ifsc: 'SBIN0004321' },
      nickName: 'Asha Verma',
    });
    expect(res.status).toBe(200);
    // The updated account keeps its place, second in the list. Its earlier FAILED status is gone
    // and it waits for a new check.
    expect((await accounts('u-asha'))[1]).toMatchObject({
      accountStatus: 'PROGRESS',
      failureMessage: null,
      nickName: 'Asha Verma',
      bankAccountDetails: { accountNumber: '302114567877', ifsc: 'SBIN0004321' },
    });
    await backend.request('POST', '/__dev/fund-accounts/settle', {
      body: { id: 'fa-asha-2', status: 'FAILED', failureMessage: 'Account closed' },
    });
    // The message given to the settle route is the one the user reads on the account, and `valid`
    // is false with it.
    expect((await accounts('u-asha'))[1]).toMatchObject({
      accountStatus: 'FAILED',
      valid: false,
      failureMessage: 'Account closed',
    });
  });
});
