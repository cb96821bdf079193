/*
 * Checks how the chat's shared state follows the signed-in account, using a container whose auth
 * the tests drive directly. The participant must survive a token refresh and change with the user,
 * and the room's sending flags must not pass from one account to the next.
 */
import type { StateProvider } from '../../core/providers';
import { createHttpTestContainer } from '../http/testing';
import { createRequestRecorder } from '../http/request_recorder';
import {
  chatUserProvider,
  isLoadingStateProvider,
  isSoundRecordingOn,
  messageSendStateProvider,
} from './chat_providers';

describe('the chat participant', () => {
  it('stays the same through a new token and follows a change of user', () => {
    const { container, auth } = createHttpTestContainer(createRequestRecorder().adapter);
    // Keeps the provider in use between the reads, as a mounted screen would.
    const subscription = container.listen(chatUserProvider, () => undefined);
    expect(container.read(chatUserProvider)).toBeNull();
    auth.signIn('u-asha', { idToken: 'first' });
    const asha = container.read(chatUserProvider);
    expect(asha?.identityId).toBe('u-asha');
    auth.signIn('u-asha', { idToken: 'refreshed' });
    // `toBe` asks for the same object: an equal but new user would count as a change for whoever
    // watches it.
    expect(container.read(chatUserProvider)).toBe(asha);
    auth.signIn('u-ravi');
    expect(container.read(chatUserProvider)?.identityId).toBe('u-ravi');
    auth.signOutNow();
    expect(container.read(chatUserProvider)).toBeNull();
    subscription.close();
    container.dispose();
  });
});

describe('the room’s sending flags', () => {
  // The casts let flags of different state types share one table; the empty object merely serves
  // as a value other than null.
  it.each([
    ['send button', messageSendStateProvider as unknown as StateProvider<unknown>, true, false],
    ['voice recording', isSoundRecordingOn as unknown as StateProvider<unknown>, {}, null],
    ['upload overlay', isLoadingStateProvider as unknown as StateProvider<unknown>, true, false],
  ])('start down again for the next account: %s', (_name, flag, up, down) => {
    const { container, auth } = createHttpTestContainer(createRequestRecorder().adapter);
    auth.signIn('u-asha');
    container.read(flag.notifier).state = up;
    auth.signOutNow();
    auth.signIn('u-ravi');
    // The test never lowers the flag itself, so only the change of account can have done it.
    expect(container.read(flag)).toBe(down);
    container.dispose();
  });
});
