import { createAppLinking, pathOfState } from './app_linking.web';

describe('browser addresses', () => {
  it.each([
    [{ index: 1, routes: [{ name: '/' }, { name: '/listing-details' }] }, '/listing-details'],
    [{ routes: [{ name: '/' }, { name: '/matches/offer/:id' }] }, '/matches/offer/:id'],
    [{ index: 0, routes: [{ name: '/' }] }, '/'],
  ])('shows the top page of %p as %s', (state, path) => {
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe(path);
  });

  it('never builds a stack from an address, so the app always starts on the landing', () => {
    expect(createAppLinking()?.getStateFromPath?.('/listing-details/abc', undefined)).toBe(
      undefined,
    );
  });
});
