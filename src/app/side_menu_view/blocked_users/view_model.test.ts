/*
 * Checks how the view model's list, error text and loading flag change over successful and failed
 * loads, with the repository working against recorded replies. `mount` builds a new container for
 * each test, and the recorder reads the shared `reply` at request time, so one view model can meet
 * a success, a failure and a recovery in turn.
 */
import { createRequestRecorder, type RecordedReply } from '../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { BlockedUserInfo } from './models';
import { blockedUsersViewModelProvider } from './view_model';

let setup: HttpTestSetup;
let reply: RecordedReply;

function envelope(code: number, payload: unknown): RecordedReply {
  return { status: 200, data: { success: code === 200, code, message: null, payload } };
}

function mount() {
  const recorder = createRequestRecorder(() => reply);
  setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  // The empty listener keeps the auto-disposed provider alive while the test awaits its loads.
  // Signing in comes first because the provider watches the user id, and a later change would
  // build another view model than the one returned.
  setup.container.listen(blockedUsersViewModelProvider, () => {});
  return { vm: setup.container.read(blockedUsersViewModelProvider), recorder };
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

afterEach(() => setup.container.dispose());

describe('BlockedUsersViewModel.getBlockedUsers', () => {
  it('loads the entries in order, missing fields left absent', async () => {
    reply = envelope(200, [{ id: 'u-ravi', name: 'Ravi', imageUrl: 'http://x/r.png' }, {}]);
    const { vm, recorder } = mount();
    await vm.getBlockedUsers();

    expect(recorder.requests[0].url).toBe('http://api.test/users/v1/user/report/blocked-users');
    expect(vm.blockedUsers).toEqual([
      new BlockedUserInfo('u-ravi', 'Ravi', 'http://x/r.png'),
      new BlockedUserInfo(null, null, null),
    ]);
    expect(vm.loadError).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  // The first two rows arrive with HTTP status 200 and are refused by the repository's check of
  // the body; the 404 fails in the request itself and so gets a text of its own.
  it.each([
    ['a code other than 200', envelope(500, []), 'Something went wrong'],
    ['no payload list', envelope(200, null), 'Something went wrong'],
    ['a failed request', { status: 404, data: {} }, 'Item not found'],
  ])('keeps the shown list and reports %s; a retry recovers', async (_name, failure, text) => {
    reply = envelope(200, [{ id: 'u-ravi', name: 'Ravi' }]);
    const { vm } = mount();
    await vm.getBlockedUsers();

    reply = failure;
    await vm.getBlockedUsers();
    expect(vm.blockedUsers).toEqual([new BlockedUserInfo('u-ravi', 'Ravi', null)]);
    expect(vm.loadError).toBe(text);
    expect(vm.isLoading).toBe(false);

    reply = envelope(200, []);
    await vm.getBlockedUsers();
    expect(vm.blockedUsers).toEqual([]);
    expect(vm.loadError).toBeNull();
  });

  // Null means that no load has succeeded yet, which differs from the empty list of a user who has
  // blocked nobody.
  it('leaves the list absent when the first load fails', async () => {
    reply = envelope(500, []);
    const { vm } = mount();
    await vm.getBlockedUsers();
    expect(vm.blockedUsers).toBeNull();
    expect(vm.loadError).toBe('Something went wrong');
  });
});
