/*
 * Calls shareMobileNumber over HTTP and checks whose contact changes on a deal, and which calls
 * are refused. One backend serves the whole run, so numbers written by one case are still there
 * for the next. The cases that look at stored contacts therefore read the deal before and after
 * the call and compare the two.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

async function share(uid: string, data: unknown) {
  const { authorization } = await backend.userHeaders(uid);
  return backend.request('POST', '/functions/shareMobileNumber', {
    headers: { authorization },
    body: { data },
  });
}

async function dealAs(uid: string, id: string) {
  const res = await backend.request('GET', `/dview/v1/deals/${id}`, {
    headers: await backend.userHeaders(uid),
  });
  return res.json<{ payload: Record<string, unknown> }>().payload;
}

describe('shareMobileNumber', () => {
  it.each([
    ['the receiver', 'u-asha', 'receiverContact', 'initiatorContact'],
    ['the sender', 'u-meera', 'initiatorContact', 'receiverContact'],
  ])(
    'keeps the number of %s as its own contact and tells the live node',
    async (_, uid, own, other) => {
      // The other party's contact is compared with this earlier read, not with a fixed value: the
      // first row has already written to D-1002 when the second runs.
      const before = await dealAs(uid, 'D-1002');
      // The receiver named in the call does not decide whose contact it is.
      const res = await share(uid, {
        receiverUid: 'u-ravi',
        phoneNumber: '9876543210',
        dealRefId: 'D-1002',
      });
      expect(res.status).toBe(200);
      // The answer must not repeat the shared number.
      expect(res.text).not.toContain('9876543210');
      const after = await dealAs(uid, 'D-1002');
      expect([after[own], after[other]]).toEqual(['9876543210', before[other]]);
      // The function awaits the live node before it answers, so the node can be read here without
      // waiting.
      expect((await backend.cloud.liveDatabase.ref('offers/D-1002').get()).val()).toMatchObject({
        dealStatus: 'REVISED',
      });
    },
  );

  it.each<[string, string, unknown, number, string]>([
    [
      'a user of another deal',
      'u-kiran',
      { phoneNumber: '9876543210', dealRefId: 'D-1002' },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'an unknown deal',
      'u-asha',
      { phoneNumber: '9876543210', dealRefId: 'D-404' },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'a number that is none',
      'u-asha',
      { phoneNumber: '12345', dealRefId: 'D-1002' },
      400,
      'INVALID_ARGUMENT',
    ],
    ['no deal', 'u-asha', { phoneNumber: '9876543210' }, 400, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_, uid, data, status, code) => {
    // An unknown deal and a deal of other people give the same 403, so the answer does not tell a
    // caller whether the id exists.
    const res = await share(uid, data);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ error: { status: code } });
  });

  it.each([
    ['closed', 'u-asha', 'D-1007'],
    ['cancelled', 'u-asha', 'D-1008'],
    ['expired', 'u-ravi', 'D-1009'],
  ])('keeps no number on the %s deal', async (_, uid, dealRefId) => {
    // These callers have to be parties of the deals, because the party check runs before the check
    // for an ended deal and would answer PERMISSION_DENIED first.
    const before = await dealAs(uid, dealRefId);
    const res = await share(uid, { phoneNumber: '9876543210', dealRefId });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: { status: 'FAILED_PRECONDITION' } });
    const after = await dealAs(uid, dealRefId);
    expect([after.initiatorContact, after.receiverContact]).toEqual([
      before.initiatorContact,
      before.receiverContact,
    ]);
  });
});
