/*
 * Tests the deletion page, its dialogs and the data privacy page by rendering them on a container
 * whose HTTP adapter records requests and answers from a script. A test presses controls found by
 * role and name, lets fake time pass with settle, then looks at the screen, the recorded requests,
 * the overlay store or the navigation routes. The setup variable is shared with afterEach, which
 * disposes of its container, so each test has to assign it, either through mountDeletion or by
 * itself. The recorder variable is assigned by mountDeletion alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../../services/connectivity/connectivity_service';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { AuthUser } from '../../auth/public/auth_user';
import { userProvider } from '../../auth/public/providers';
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
  type RequestRecorder,
} from '../../http/request_recorder';
import { createFakeAuth, createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { getState } from '../../overlay/overlay_store';
import { ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey } from '../../router/navigator';
import { korvelToastConfig } from '../../utils/toasts';
import { DataPrivacyView } from './data_privacy_view';
import { DeleteAccountView } from './delete_account_view';

let recorder: RequestRecorder;
let setup: HttpTestSetup;

/**
 * Advances the fake clock inside act, so that due timers, the promise callbacks between them and
 * the renders they cause are done before the next expectation. It needs the fake timers that
 * beforeEach installs.
 */
async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The message doubles as a marker: seeing "Service resting" in a toast proves that the request was
 * sent and its refusal reached the user.
 */
const refused: RecordedReply = {
  status: 500,
  data: { success: false, code: 500, message: 'Service resting' },
};

/**
 * Mounts the page for a signed-in user and returns once it has settled. With reasonsLoaded false
 * the reasons are left unset, which sends a tap on the reason row down the path that loads them
 * first.
 */
async function mountDeletion({
  reasonsLoaded = true,
  reply = () => refused,
}: { reasonsLoaded?: boolean; reply?: (request: RecordedRequest) => RecordedReply } = {}) {
  // The server refuses, so the flow ends with a toast rather than a sign-out.
  recorder = createRequestRecorder(reply);
  // The connectivity override answers each probe with true and without a network, so a confirmed
  // deletion gets as far as the recorder.
  setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      connectivityServiceProvider.overrideWithValue(
        new ConnectivityService({ probeHosts: ['http://api.test'], probe: async () => true }),
      ),
    ],
  });
  setup.auth.signIn('u-17');
  const strapi = setup.container.read(strapiViewModelProvider);
  if (reasonsLoaded) {
    // Two of these three entries have a text, hence the two rows expected later. The quotes in the
    // first one make the JSON escaping visible in the request body.
    strapi.deleteAccountReasons = StrapiModel.fromJson({
      payload: [{ text: 'Too many "alerts"' }, { text: 'Other' }, { isShow: true }],
    });
  }
  await render(
    <ProviderScope container={setup.container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <DeleteAccountView />
      </OverlayHost>
    </ProviderScope>,
  );
  await settle();
}

function deactivations() {
  // Matching the end of the URL keeps the tests independent of the base address.
  return recorder.requests.filter((r) => r.url.endsWith('/users/v1/user/deactivate'));
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Timers still pending get six seconds of fake time before the container is disposed of. The
  // real clock comes back last because settle works on the fake one.
  await settle(6000);
  setup.container.dispose();
  jest.useRealTimers();
});

describe('DeleteAccountView', () => {
  it('sends the reason chosen in the dialog once "Delete" is confirmed', async () => {
    await mountDeletion();
    expect(screen.getByText('Choose your reason')).toBeTruthy();

    await fireEvent.press(
      screen.getByRole('button', { name: 'Why do you want to delete your account?' }),
    );
    await settle();
    // An entry without a text is left out.
    expect(screen.getAllByRole('button', { name: /Too many|Other/ })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Too many "alerts"' }));
    await settle();
    // getByText throws on more than one match, so this also shows that the picker has closed: the
    // reason row of the page is the one place left with this text.
    expect(screen.getByText('Too many "alerts"')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await settle();
    // Its question titles the dialog, naming it for screen readers.
    expect(
      within(screen.getByTestId('delete_account_dialog')).getByRole('header', {
        name: 'Do you want to delete your account?',
      }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();

    // The body is the reason as a JSON string, so the outer quotes belong to it and the inner ones
    // are escaped. Comparing the whole array also proves that a single request went out.
    expect(deactivations().map((r) => r.config.data)).toEqual(['"Too many \\"alerts\\""']);
    expect(screen.getByText('Service resting')).toBeTruthy();
  });

  // The targets are functions because neither element exists when the table is built; each is
  // looked up once the dialog is open. Cancel answers false and the barrier undefined, and neither
  // may delete.
  it.each([
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap outside', () => screen.getByTestId('overlay-barrier')],
  ])('deletes nothing after %s', async (_name, target) => {
    await mountDeletion();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await settle();
    await fireEvent.press(target());
    await settle();

    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(deactivations()).toHaveLength(0);
  });

  it.each([
    ['the reason row', 'Why do you want to delete your account?', 'delete-account-reasons'],
    ['"Delete my account"', 'Delete my account', 'delete_account_dialog'],
  ])('opens one dialog for a quick double tap on %s', async (_name, label, dialog) => {
    await mountDeletion();
    // The same element is pressed twice with no fake time advanced in between, so the second press
    // comes while the first is still being handled.
    const target = screen.getByRole('button', { name: label });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);

    // Once it is closed, the next tap opens it again.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.queryByTestId(dialog)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);
  });

  it('names the list of reasons, which draws no title, by the question of its row', async () => {
    await mountDeletion();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Why do you want to delete your account?' }),
    );
    await settle();
    // The label is not drawn, so it is read from the overlay store. Equality with a one-element
    // list also shows that a single dialog is open.
    expect(getState().modals.map((modal) => modal.label)).toEqual([
      'Why do you want to delete your account?',
    ]);
  });
});

describe('DeleteAccountView without the reasons', () => {
  it('asks for them again at a tap on the reason row, saying so when that fails too', async () => {
    // The reply function reads this flag at each request, so switching it changes the server's
    // answer in the middle of the test without mounting again.
    let isContentUp = false;
    await mountDeletion({
      reasonsLoaded: false,
      reply: (request) =>
        isContentUp && request.url.endsWith('/api/mobiles')
          ? {
              status: 200,
              data: {
                data: [
                  {
                    id: 1,
                    attributes: {
                      parameter: 'delete_account_reasons',
                      value: { payload: [{ text: 'Too many alerts' }] },
                    },
                  },
                ],
              },
            }
          : refused,
    });
    const contentLoads = () => recorder.requests.filter((r) => r.url.endsWith('/api/mobiles'));
    const reasonRow = () =>
      screen.getByRole('button', { name: 'Why do you want to delete your account?' });

    await fireEvent.press(reasonRow());
    await settle();
    // The count covers everything since mounting, so 1 means that the tap caused the load and
    // mounting caused none.
    expect(contentLoads()).toHaveLength(1);
    expect(screen.queryByTestId('delete-account-reasons')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // The failed load leaves the content status short of 'ready', so the next tap asks again: the
    // count goes from 1 to 2 and the picker opens with the row.
    isContentUp = true;
    await fireEvent.press(reasonRow());
    await settle();
    expect(contentLoads()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Too many alerts' })).toBeTruthy();
  });
});

describe('DataPrivacyView', () => {
  it.each([
    ['a guest', false, ['Privacy Policy']],
    ['a signed-in user', true, ['Privacy Policy', 'Delete my account', 'Blocked Users']],
  ])('shows %s its entries', async (_name, signedIn, labels) => {
    const user = signedIn ? createFakeAuth().signIn('u-17') : null;
    setup = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [userProvider.overrideWithValue(new AuthUser(user))],
    });
    await render(
      <ProviderScope container={setup.container}>
        <DataPrivacyView />
      </ProviderScope>,
    );
    await settle();
    const shown = labels.map((label) => screen.queryByRole('button', { name: label }) !== null);
    expect(shown).toEqual(labels.map(() => true));
    // The page has one button besides the listed entries, so a guest sees 1 + 1 = 2 and a
    // signed-in user 3 + 1 = 4. An entry shown to the wrong user changes the count and fails here.
    expect(screen.queryAllByRole('button').length).toBe(labels.length + 1);
  });

  it.each([
    ['Delete my account', '/delete-account'],
    ['Blocked Users', '/blocked-users'],
  ])('"%s" opens %s once for a quick double tap', async (label, route) => {
    setup = createHttpTestContainer(createRequestRecorder().adapter);
    setup.auth.signIn('u-17');
    await render(
      <ProviderScope container={setup.container}>
        <AppNavigator initialRouteName="/data-privacy" />
      </ProviderScope>,
    );
    await settle();
    // The root state can be undefined before the navigator is ready; the empty list then makes a
    // comparison fail instead of throwing.
    const names = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
    const tapTwice = async () => {
      const entry = screen.getByRole('button', { name: label });
      await fireEvent.press(entry);
      await fireEvent.press(entry);
      await settle();
    };
    await tapTwice();
    expect(names()).toEqual(['/data-privacy', route]);
    await act(async () => navigatorKey.goBack());
    await settle();
    // The second round shows that the guard against double taps lets go after the page is left,
    // rather than blocking the entry for good.
    await tapTwice();
    expect(names()).toEqual(['/data-privacy', route]);
  });

  it('opens one privacy policy for a quick second tap, and another once it is closed', async () => {
    setup = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={setup.container}>
        <AppNavigator initialRouteName="/data-privacy" />
      </ProviderScope>,
    );
    await settle();
    const webViews = () =>
      (navigatorKey.getRootState()?.routes ?? []).filter((r) => r.name === '/webViewLegalDocs');

    const policy = screen.getByRole('button', { name: 'Privacy Policy' });
    await fireEvent.press(policy);
    // The second press follows after 100 ms and the third after a full settle, so both moments are
    // covered; three presses must leave one page.
    await settle(100);
    await fireEvent.press(policy);
    await settle();
    expect(webViews()).toHaveLength(1);
    // A tap once the page is pushed, while it is still sliding over this one.
    await fireEvent.press(policy);
    await settle();
    expect(webViews()).toHaveLength(1);

    await act(async () => navigatorKey.goBack());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    // This counts the routes now on the stack, not the pushes so far. Going back removed the
    // earlier page, so 1 stands for a newly opened one.
    expect(webViews()).toHaveLength(1);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/webViewLegalDocs');
  });
});
