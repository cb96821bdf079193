import Toast from 'react-native-toast-message';

import { registerHost } from '../overlay/overlay_store';
import { HttpError, type HttpErrorKind } from './errors';
import { authenticatedRestInterceptor, containsLogout } from './interceptors';

describe('the sign-out rule', () => {
  it.each<[unknown, boolean]>([
    ['{"data": {"url": "LOGOUT"}}', true],
    ['LOGOUT', true],
    [['HOME', 'LOGOUT'], true],
    [['HOME', 'LOGOUT_ALL'], false],
    [{ data: { url: 'LOGOUT' } }, false],
    ['{"data": {"url": "/home-page"}}', false],
    [undefined, false],
    [null, false],
  ])('%j contains LOGOUT: %s', (body, expected) => {
    expect(containsLogout(body)).toBe(expected);
  });
});

describe('failure toasts before any catalogue has loaded', () => {
  let unregisterHost: () => void;
  let showToast: jest.SpyInstance;

  // The toast library has come, as after a first toast: a toast reaches it at once.

  beforeEach(() => {
    unregisterHost = registerHost();
    showToast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  afterEach(() => {
    showToast.mockRestore();
    unregisterHost();
  });

  it.each<[HttpErrorKind, string]>([
    ['receiveTimeout', ''],
    ['unknown', 'Unable to connect'],
  ])('%s shows the fixed text %j', async (kind, text) => {
    const interceptor = authenticatedRestInterceptor({
      user: null,
      currentUser: () => null,
      timeZoneName: async () => 'UTC',
      apiKey: 'k',
    });
    await interceptor.onError?.(new HttpError(kind, 'failed', undefined, undefined));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text }));
  });
});
