import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { reportUserViewModel } from './report_user_view_model';

jest.mock('../utils/toasts', () => ({ showSuccessToast: jest.fn() }));

function setUp(status = 200) {
  const recorder = createRequestRecorder((request) => {
    const payload = request.url.includes('check-blocked-both')
      ? { callerHasBlockedUser: true, callerIsBlockedByUser: true }
      : true;
    return { status, data: { success: status === 200, code: status, payload } };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, vm: setup.container.read(reportUserViewModel('u-ravi')) };
}

describe('ReportUserViewModel', () => {
  it('checks the report and block state, unblocks, and resets', async () => {
    const { vm, recorder } = setUp();
    await vm.checkIfUserIsReported('u-ravi');
    await vm.checkIfUserIsBlocked('u-ravi');
    expect([vm.isReported, vm.blockStatus.callerHasBlockedUser, vm.isBlocked]).toEqual([
      true,
      true,
      true,
    ]);
    await vm.unblockUser('u-ravi');
    expect(vm.blockStatus).toMatchObject({
      callerHasBlockedUser: false,
      callerIsBlockedByUser: true,
    });
    expect(vm.isBusy).toBe(false);
    await vm.checkIfUserIsBlocked('u/ravi');
    expect(recorder.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /users/v1/user/report/check-reported/u-ravi',
      'GET /users/v1/user/report/check-blocked-both/u-ravi',
      'DELETE /users/v1/user/report/unblock/u-ravi',
      'GET /users/v1/user/report/check-blocked-both/u%2Fravi',
    ]);
    vm.resetAllValues();
    expect([vm.isReported, vm.blockStatus.callerIsBlockedByUser]).toEqual([false, false]);
  });

  it('keeps the state when a call fails', async () => {
    const { vm } = setUp(500);
    await vm.checkIfUserIsReported('u-ravi');
    await vm.checkIfUserIsBlocked('u-ravi');
    await vm.unblockUser('u-ravi');
    expect([vm.isReported, vm.isBusy, vm.isBlocked]).toEqual([false, false, false]);
  });
});
