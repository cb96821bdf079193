/*
 * Runs the blocked users page inside the app's navigator against made-up HTTP replies, and checks
 * the failed load, the retry and the round trip to a profile. The recorder asks for `reply` at
 * each request, so a test sets it before `open` and swaps it before the step that causes the next
 * request. `open` replaces the shared `setup`, whose container is disposed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRequestRecorder, type RecordedReply } from '../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushNamed } from '../../router/navigator';

let setup: HttpTestSetup;
let reply: RecordedReply;

/**
 * The HTTP status stays 200 whatever the code, so `envelope(500, null)` is a request that succeeds
 * with a body that reports failure.
 */
function envelope(code: number, payload: unknown): RecordedReply {
  return { status: 200, data: { success: code === 200, code, payload } };
}

async function open() {
  setup = createHttpTestContainer(createRequestRecorder(() => reply).adapter);
  setup.auth.signIn('u-asha');
  await render(
    <ProviderScope container={setup.container}>
      <AppNavigator initialRouteName="/data-privacy" />
    </ProviderScope>,
  );
  // The push is not awaited: its promise settles when the page is closed, so waiting for it here
  // would hang the test.
  await act(async () => {
    void pushNamed('/blocked-users');
  });
  await screen.findByTestId('/blocked-users');
}

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => setup.container.dispose());

describe('BlockedUsers', () => {
  it('shows a failed first load with a retry, then the empty state', async () => {
    reply = envelope(500, null);
    await open();
    expect(await screen.findByText('The blocked users could not be loaded')).toBeTruthy();
    expect(screen.queryByText('No blocked users found')).toBeNull();

    reply = envelope(200, []);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No blocked users found')).toBeTruthy();
    expect(screen.queryByText('The blocked users could not be loaded')).toBeNull();
  });

  it('opens the profile of a tapped entry, with the empty id when it has none', async () => {
    reply = envelope(200, [{ name: 'Ravi Kumar' }]);
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    await act(async () => {});

    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe('/profile/view');
    expect((route?.params as { args?: unknown }).args).toBe('');
  });

  it('opens one profile for a quick double tap, and asks for the list again on coming back from it', async () => {
    reply = envelope(200, [{ id: 'u-ravi', name: 'Ravi Kumar' }]);
    await open();
    const card = await screen.findByRole('button', { name: 'Ravi Kumar' });
    await fireEvent.press(card);
    // The first press still holds the card's guard while its profile is open, so this one must add
    // no second '/profile/view' to the routes.
    await fireEvent.press(card);
    await act(async () => {});
    const pages = (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    expect(pages).toEqual(['/data-privacy', '/blocked-users', '/profile/view']);

    // Unblocked on the profile: the server no longer lists him.
    reply = envelope(200, []);
    // Closing the profile settles the push, and its `onBack` loads the list again, which is why
    // the reply is swapped before this step.
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByText('No blocked users found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ravi Kumar' })).toBeNull();
  });
});
