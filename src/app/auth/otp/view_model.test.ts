/*
 * Checks that a code stored under one account does not carry over to the next within the same
 * provider container.
 */
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { otpProvider } from './view_model';

describe('the code typed to confirm a changed contact', () => {
  it('is gone once its account signs out', () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    setup.auth.signIn('u-asha');
    setup.container.read(otpProvider.notifier).state = '482913';
    setup.auth.signOutNow();
    // The read waits for a second account, so it covers what u-meera would see, not just the
    // signed-out state.
    setup.auth.signIn('u-meera');
    expect(setup.container.read(otpProvider)).toBe('');
    setup.container.dispose();
  });
});
