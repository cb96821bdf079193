/*
 * Checks both directions of the browser's address mapping: a navigation state to the path of its
 * top page, and an address to the stack it opens.
 */
import { createAppLinking, pathOfState } from './app_linking.web';

describe('browser addresses', () => {
  // The middle row has no index, so its last route counts as the top page.
  it.each([
    [{ index: 1, routes: [{ name: '/' }, { name: '/listing-details' }] }, '/listing-details'],
    [{ routes: [{ name: '/' }, { name: '/matches/offer/:id' }] }, '/matches/offer/:id'],
    [{ index: 0, routes: [{ name: '/' }] }, '/'],
  ])('shows the top page of %p as %s', (state, path) => {
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe(path);
  });

  it.each([
    ['/listing-details/abc', undefined],
    ['/login/email-link-sent/x', undefined],
    [
      '/login/email-link-sent?link=abc',
      { index: 1, routes: [{ name: '/' }, { name: '/login/email-link-sent' }] },
    ],
  ])(
    'builds from the address %s only a page without arguments above the landing',
    (path, state) => {
      expect(createAppLinking()?.getStateFromPath?.(path, undefined)).toEqual(state);
    },
  );
});
