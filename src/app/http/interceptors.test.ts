import { recordToasts } from '../overlay/toast_testing';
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
  const toasts = recordToasts();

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
    expect(toasts.all).toContainEqual({ type: 'error', text });
  });
});
