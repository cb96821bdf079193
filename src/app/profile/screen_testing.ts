// What the profile screens' tests share: a signed-in container over recorded requests, the app's
// navigator with its overlay host, and fake time.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { settle } from '../../test_utils/fake_time';
import { createRequestRecorder, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { OverlayHost, type OverlayHostProps } from '../overlay';
import { ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import type { AppRouterShape } from '../router/route_table';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { korvelToastConfig } from '../utils/toasts';

type HttpTestOverrides = NonNullable<Parameters<typeof createHttpTestContainer>[1]>['overrides'];

export { settle };

/**
 * Mounts the navigator on `start`, signed in as "u-17" with the given profile, answering the
 * requests with `reply`; `open` then pushes the screen under test.
 */
export async function mountSignedIn(
  router: AppRouterShape,
  reply: ReplyFn,
  details: Partial<UserInfo>,
  {
    start = '/',
    open,
    overrides,
    guest = false,
    settings,
  }: {
    start?: string;
    open?: () => void;
    overrides?: HttpTestOverrides;
    /** Signed in anonymously, as a guest is. */
    guest?: boolean;
    settings?: NonNullable<Parameters<typeof createHttpTestContainer>[1]>['settings'];
  } = {},
) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter, { overrides, settings });
  setup.auth.signIn('u-17', { isAnonymous: guest });
  const { container } = setup;
  container.read(userViewModelProvider).userDetails = new UserInfo({
    identityId: 'u-17',
    ...details,
  });
  await render(
    // The sheets take their drag gestures from the root, as in the app.
    createElement(
      GestureHandlerRootView,
      null,
      createElement(
        ProviderScope,
        { container },
        createElement(
          OverlayHost,
          // The children come as the third argument.
          { toastConfig: korvelToastConfig } as OverlayHostProps,
          createElement(AppNavigator, { router, initialRouteName: start }),
        ),
      ),
    ),
  );
  if (open) await act(async () => open());
  await settle();
  return { container, requests: recorder.requests };
}
