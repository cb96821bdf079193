import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { VerificationStatus } from './models';
import { userRepositoryProvider } from './repository';

function setUp(reply: RecordedReply) {
  const recorder = createRequestRecorder(() => reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-17');
  return { recorder, repository: setup.container.read(userRepositoryProvider) };
}

describe('UserRepository confirmations', () => {
  it.each<[string, RecordedReply, VerificationStatus]>([
    [
      'a started transaction',
      { status: 200, data: { success: true, code: 200, payload: { transactionId: 't-9' } } },
      new VerificationStatus('t-9', 200, ''),
    ],
    [
      'an envelope error',
      { status: 200, data: { success: false, code: 409, message: 'In use' } },
      new VerificationStatus('', 409, 'In use'),
    ],
    [
      'an HTTP failure, read from its body',
      { status: 400, data: { success: false, code: 400, message: 'Invalid email' } },
      new VerificationStatus('', 400, 'Invalid email'),
    ],
  ])('answers %s as the status, encoding the address as one segment', async (_c, reply, status) => {
    const { recorder, repository } = setUp(reply);
    await expect(repository.initiateEmail('../x/a@b.com')).resolves.toEqual(status);
    expect(recorder.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://api.test/users/v1/user/email/initiate/..%2Fx%2Fa%40b.com'],
    ]);
  });

  it('sends a number as its own segment', async () => {
    const { recorder, repository } = setUp({ status: 200, data: { code: 200, payload: {} } });
    await repository.initiateMobileNumber('+91 98/1');
    expect(recorder.requests[0]?.url).toBe(
      'http://api.test/users/v1/user/mobile/initiate/%2B91%2098%2F1',
    );
  });

  it('throws the user text when the code check fails over HTTP', async () => {
    const { repository } = setUp({ status: 500, data: { message: 'Try later' } });
    await expect(
      repository.verifyEmail({ verificationTransactionId: 't', verifyOtp: '1' }),
    ).rejects.toThrow('Try later');
  });
});
