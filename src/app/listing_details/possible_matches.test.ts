import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { matchPageProviderId } from './possible_matches';

describe("a listing's possible matches", () => {
  it.each([
    ['another account', 'u-meera'],
    ['the same account again', 'u-asha'],
  ])('start again from their first page when %s signs in', (_, next) => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    setup.auth.signIn('u-asha');
    // As scrolling the matches to their fourth page leaves it.
    setup.container.read(matchPageProviderId('l-1').notifier).state = 3;
    setup.auth.signOutNow();
    setup.auth.signIn(next);
    // The matches themselves went with the sign-out: their first load asks for this page.
    expect(setup.container.read(matchPageProviderId('l-1'))).toBe(0);
    setup.container.dispose();
  });
});
