/*
 * Tests deactivating and reactivating an account through the view model alone, with nothing
 * rendered. The mount function builds a container with a recorded HTTP adapter, an in-memory
 * database and scripted connectivity, signs a user in and returns the view model. Tests then call
 * its methods and check the requests, the toasts, the loading flag and the sign-in state. The
 * connectivity script is reset to online before each test, so a test that needs another one sets
 * it before calling the view model.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import {
  ConnectivityService,
  connectivityServiceProvider,
  type ConnectivityStatus,
} from '../../../services/connectivity/connectivity_service';
import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../../services/database/local_database';
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { RestaurantSchema } from '../../local_data/restaurant_local_data_source';
import { LocalUserSchema } from '../../local_data/user_local_data_source';
import {
  createRequestRecorder,
  type RecordedReply,
  type RequestRecorder,
} from '../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { deleteAccountViewModelProvider, type DeleteAccountViewModel } from './view_model';

runOnFakeTime();

let recorder: RequestRecorder;
let setup: HttpTestSetup;
/** The answers of the connectivity probe, one per check; the last one repeats. */
let connectivity: ConnectivityStatus[];

function scriptedConnectivity(): ConnectivityService {
  return new ConnectivityService({
    probeHosts: ['http://api.test'],
    // Entries are taken from the front while more than one is left, so ['online', 'offline']
    // answers online once and offline from then on. The last entry is not removed, which keeps the
    // script from running empty.
    probe: async () =>
      (connectivity.length > 1 ? connectivity.shift() : connectivity[0]) === 'online',
    networkState: async () => ({ type: NetInfoStateType.none }),
  });
}

const toasts = recordToasts();
/**
 * Being a function, it gives the texts recorded up to the moment of the expectation.
 */
const toastTexts = () => toasts.all.map((toast) => toast.text);

/**
 * The one reply answers every request whatever its path; the default is a plain success.
 */
async function mount(reply: RecordedReply = { status: 200, data: { success: true, code: 200 } }) {
  const db = new IsarDatabase(createMemoryDriver());
  await db.init([RestaurantSchema, LocalUserSchema]);
  recorder = createRequestRecorder(() => reply);
  setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      connectivityServiceProvider.overrideWithValue(scriptedConnectivity()),
      localDatabaseProvider.overrideWithValue(db),
    ],
  });
  setup.auth.signIn('u-17');
  const vm: DeleteAccountViewModel = setup.container.read(deleteAccountViewModelProvider);
  // Keeps the auto-disposed view model alive, as a screen watching it would.
  setup.container.listen(deleteAccountViewModelProvider, () => {});
  return vm;
}

/**
 * Returns the requests in recorded order, so the first element is the earliest call to that path.
 */
function calls(path: string) {
  return recorder.requests.filter((request) => request.url.endsWith(path));
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  connectivity = ['online'];
});

afterEach(() => {
  setup.container.dispose();
});

describe('deleteAccount', () => {
  // The third column is the exact body. Each quote and the backslash inside the reason gain a
  // backslash, and a missing reason still goes out as a JSON string, just a pair of quotes.
  it.each([
    ['no reason', null, '""'],
    [
      'a reason with quotes and a backslash',
      'Too "many" \\ alerts',
      '"Too \\"many\\" \\\\ alerts"',
    ],
  ])('sends %s as a JSON string and signs out', async (_name, reason, body) => {
    const vm = await mount();
    if (reason !== null) vm.selectedReason = reason;
    await vm.deleteAccount(setup.container);

    const [request] = calls('/users/v1/user/deactivate');
    expect(request.method).toBe('POST');
    expect(request.config.data).toBe(body);
    // The header is looked up in both spellings because the recorded headers may keep either.
    expect(request.headers['Content-Type'] ?? request.headers['content-type']).toContain(
      'application/json',
    );
    await waitForSignOut();
    expect(vm.isLoading).toBe(false);
  });

  // The two rows fail in different ways. A 204 makes the repository answer false, as it accepts
  // 200 alone, and the general text appears; a 500 is thrown and brings the server's own message.
  it.each([
    ['an answer other than 200', { status: 204 }, 'Something went wrong'],
    [
      'a failed answer',
      { status: 500, data: { success: false, code: 500, message: 'Service resting' } },
      'Service resting',
    ],
  ])('shows an error toast on %s and keeps the user signed in', async (_name, reply, text) => {
    const vm = await mount(reply);
    await vm.deleteAccount(setup.container);

    expect(toastTexts()).toEqual([text]);
    expect(setup.auth.currentUser?.uid).toBe('u-17');
    expect(vm.isLoading).toBe(false);
  });

  // The repository turns the conflict of status 409 into true, so the flow goes on as after a 200
  // and the server's message is not shown.
  it('signs out when a deactivation sent again after a lost answer finds it already done', async () => {
    const vm = await mount({
      status: 409,
      data: { success: false, code: 409, message: 'Account is already deactivated' },
    });
    await vm.deleteAccount(setup.container);

    expect(toastTexts()).toEqual([]);
    await waitForSignOut();
  });

  it('refuses while offline without calling the server', async () => {
    // A single entry repeats, so every check in this test finds the device offline.
    connectivity = ['offline'];
    const vm = await mount();
    await vm.deleteAccount(setup.container);

    expect(calls('/users/v1/user/deactivate')).toHaveLength(0);
    expect(toastTexts()).toEqual(['Unable to connect. Please check your network']);
    expect(setup.auth.currentUser?.uid).toBe('u-17');
  });

  it('sends one deactivation for a second confirmation while the first is on its way', async () => {
    const vm = await mount();
    // The first call is not awaited, so the second one starts while it is still pending and has to
    // return without sending anything.
    const first = vm.deleteAccount(setup.container);
    // The overlay covers the page from the tap on, also while the connection is checked.
    expect(vm.isLoading).toBe(true);
    await vm.deleteAccount(setup.container);
    await first;

    expect(calls('/users/v1/user/deactivate')).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    await waitForSignOut();
  });

  it('takes a new try once a refusal for being offline has cleared the overlay', async () => {
    // The first attempt uses up 'offline' and sends nothing; the second finds 'online'. Two calls
    // therefore leave one request.
    connectivity = ['offline', 'online'];
    const vm = await mount();
    await vm.deleteAccount(setup.container);
    expect(vm.isLoading).toBe(false);
    await vm.deleteAccount(setup.container);

    expect(calls('/users/v1/user/deactivate')).toHaveLength(1);
    await waitForSignOut();
  });

  // The first 'online' lets the request through in both rows. The connection is then gone at the
  // second check in one row and at the third in the other, and the user must end up signed out
  // either way.
  it.each<[string, ConnectivityStatus[]]>([
    ['after the deactivation', ['online', 'offline']],
    ['while the sign-out checks it', ['online', 'online', 'offline']],
  ])('resets the signed-in state when the connection drops %s', async (_case, statuses) => {
    connectivity = statuses;
    const vm = await mount();
    await vm.deleteAccount(setup.container);

    expect(calls('/users/v1/user/deactivate')).toHaveLength(1);
    await waitForSignOut();
  });
});

describe('reactivateAccount', () => {
  it('forces a token refresh after the server took it', async () => {
    const vm = await mount();
    await vm.reactivateAccount();

    expect(calls('/users/v1/user/reactivate')).toHaveLength(1);
    expect(calls('/users/v1/user/reactivate')[0].config.data).toBeUndefined();
    // The count of 1 shows that the token was renewed by force, once, after the server agreed.
    expect(setup.auth.forcedRefreshes).toBe(1);
    expect(toastTexts()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // Both the request and the token refresh are counted, since a second tap must repeat neither.
  it('sends one reactivation for a second tap while the first is on its way', async () => {
    const vm = await mount();
    const first = vm.reactivateAccount();
    await vm.reactivateAccount();
    await first;

    expect(calls('/users/v1/user/reactivate')).toHaveLength(1);
    expect(setup.auth.forcedRefreshes).toBe(1);
  });

  it('shows the error and keeps the old token when it fails', async () => {
    // The body holds no message, so the toast text has to come from the status.
    const vm = await mount({ status: 404, data: {} });
    await vm.reactivateAccount();

    expect(toastTexts()).toEqual(['Item not found']);
    expect(setup.auth.forcedRefreshes).toBe(0);
  });
});

/**
 * Sign-out may finish after deleteAccount has returned, so this polls in up to 50 steps of 10 ms,
 * 500 ms of fake time, and stops early once the user is null. The closing expectation fails the
 * test if the user is still signed in.
 */
async function waitForSignOut() {
  for (let i = 0; i < 50 && setup.auth.currentUser !== null; i += 1) {
    await advance(10);
  }
  expect(setup.auth.currentUser).toBeNull();
}
