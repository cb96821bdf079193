/*
 * Drives the sign-in routes over HTTP against one server started for the whole suite, and inspects
 * tokens and pending links directly through server.cloud.auth. Phone sign-in takes two requests,
 * joined by the verification id that the first returns. The later tests put the app's own auth
 * client in front of the same server, covering the stored session and the e-mail link's action
 * page. The server reads its time from a variable here, so expiry can be tested without waiting.
 */
import { createLocalAuth } from '../../src/services/platform/auth/local';
import { encodeUnsignedToken } from '../../src/services/platform/auth/id_token';
import { PhoneAuthProvider } from '../../src/services/platform/auth/types';
import { postJson, startTestServer, type TestServer } from './test_server';
import { createTokenSigner } from './tokens';

describe('cloud auth over HTTP', () => {
  let server: TestServer;
  // The server gets a function that reads this variable at every call, so raising it moves the
  // server's time. Nothing sets it back: after the expiry test, later tests run about an hour
  // ahead and therefore issue their own tokens.
  let now = Date.now();
  beforeAll(async () => {
    server = await startTestServer({ now: () => now, tokenLifetimeSeconds: 3600 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.cloud.reset());

  // Returns the second response without checking it, so the same helper serves both the accepted
  // and the refused code.
  async function phoneSignIn(phoneNumber: string, code: string) {
    const sent = await postJson(server.baseUrl, '/auth/phone/send', { phoneNumber });
    const credential = PhoneAuthProvider.credential(String(sent.body.verificationId), code);
    return postJson(server.baseUrl, '/auth/signIn', { credential });
  }

  it('signs in with the development code; the token passes verifyIdToken and carries the claims', async () => {
    const { status, body } = await phoneSignIn('+919800000010', '654321');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      isNewUser: false,
      user: { uid: 'u-tandoor', isAnonymous: false },
    });
    const claims = await server.cloud.auth.verifyIdToken(String(body.idToken));
    expect(claims).toMatchObject({
      uid: 'u-tandoor',
      phoneNumber: '+919800000010',
      role: 'restaurant',
    });
  });

  it('asks again with the resend token of the same number, and refuses it for another', async () => {
    const first = await postJson(server.baseUrl, '/auth/phone/send', {
      phoneNumber: '+919800000001',
    });
    const again = await postJson(server.baseUrl, '/auth/phone/send', {
      phoneNumber: '+919800000001',
      resendToken: first.body.resendToken,
    });
    expect(again.status).toBe(200);
    expect(again.body.resendToken).toBe(first.body.resendToken);
    expect(again.body.verificationId).not.toBe(first.body.verificationId);
    // The first two tokens are whole numbers and get past the route's own type check, so the
    // directory has to refuse them; 'x' already fails in the route.
    for (const [phoneNumber, resendToken] of [
      ['+919800000002', first.body.resendToken],
      ['+919800000001', 999],
      ['+919800000001', 'x'],
    ]) {
      const refused = await postJson(server.baseUrl, '/auth/phone/send', {
        phoneNumber,
        resendToken,
      });
      expect(refused).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
    }
  });

  it('refuses a wrong code', async () => {
    const { status, body } = await phoneSignIn('+919800000001', '123456');
    expect(status).toBe(400);
    expect(body).toEqual({
      error: { code: 'invalid-verification-code', message: expect.any(String) },
    });
  });

  it('accepts no token that is unsigned, signed with another key or expired', async () => {
    const { idToken } = await server.cloud.auth.signInAs('u-asha');
    const parts = idToken.split('.');
    // An exp of 9e9 seconds lies in the year 2255, so this token cannot be refused for its age,
    // only for lacking a signature.
    const unsigned = encodeUnsignedToken({
      uid: 'u-asha',
      kind: 'id',
      iss: 'korvel-local-backend',
      exp: 9e9,
    });
    // Kind, uid, clock and lifetime match a good token; only the key differs.
    const foreign = createTokenSigner('another-key', () => now).sign('id', { uid: 'u-asha' }, 3600);

    expect(await server.cloud.auth.verifyIdToken(unsigned)).toBeNull();
    expect(await server.cloud.auth.verifyIdToken(foreign)).toBeNull();
    // One character added to the middle part means the signature no longer fits the content.
    expect(
      await server.cloud.auth.verifyIdToken(`${parts[0]}.${parts[1]}x.${parts[2]}`),
    ).toBeNull();
    // The clock counts milliseconds and the token lives 3600 seconds, so this lands one second
    // past its end.
    now += 3601 * 1000;
    expect(await server.cloud.auth.verifyIdToken(idToken)).toBeNull();
  });

  it('refreshes into a token with the changed claims', async () => {
    const { refreshToken } = await server.cloud.auth.signInAs('u-suspended');
    // The refresh token was issued before this change, so the new claims can only come from the
    // account as it is at refresh time.
    server.cloud.auth.setClaims('u-suspended', { suspended: null, role: 'restaurant' });
    const { body } = await postJson(server.baseUrl, '/auth/token', { refreshToken });
    const claims = await server.cloud.auth.verifyIdToken(String(body.idToken));
    expect(claims?.suspended).toBeUndefined();
    expect(claims?.role).toBe('restaurant');
    expect(
      (await postJson(server.baseUrl, '/auth/token', { refreshToken: 'nonsense' })).status,
    ).toBe(401);
  });

  it('refuses to link a number that belongs to another account', async () => {
    const anonymous = await postJson(server.baseUrl, '/auth/anonymous', {});
    const sent = await postJson(server.baseUrl, '/auth/phone/send', {
      phoneNumber: '+919800000002',
    });
    const credential = PhoneAuthProvider.credential(String(sent.body.verificationId), '654321');
    const linked = await postJson(
      server.baseUrl,
      '/auth/link',
      { credential },
      String(anonymous.body.idToken),
    );
    expect(linked).toMatchObject({
      status: 400,
      body: { error: { code: 'credential-already-in-use' } },
    });
    // The bearer token is checked before the credential, so this gives 401 whatever state the
    // credential is in.
    expect((await postJson(server.baseUrl, '/auth/link', { credential }, 'bad-token')).status).toBe(
      401,
    );
  });

  it('lets the app sign in by e-mail link and stay signed in after a reload', async () => {
    // Plays the storage that outlives a page reload: both clients below share it through the same
    // options.
    const kept = new Map<string, string>();
    const persist = {
      get: async (k: string) => kept.get(k) ?? null,
      set: async (k: string, v: string) => void kept.set(k, v),
      remove: async (k: string) => void kept.delete(k),
    };
    const options = { baseUrl: server.baseUrl, apiKey: 'k', persist };
    const auth = createLocalAuth(options);
    await auth.sendSignInLinkToEmail('meera@example.test', { url: 'http://app.test/finish' });
    const [{ link }] = server.cloud.auth.listPendingEmailLinks();
    const result = await auth.signInWithEmailLink('meera@example.test', link);
    expect(result.user.uid).toBe('u-meera');
    expect(server.cloud.auth.listPendingEmailLinks()).toEqual([]);

    const reloaded = createLocalAuth(options);
    // Storage is read through promises, so the restored user is looked at only once the client
    // reports that it is ready.
    await reloaded.authStateReady();
    expect(reloaded.currentUser?.uid).toBe('u-meera');
    const fresh = await reloaded.currentUser!.getIdTokenResult(true);
    expect(fresh.claims.uid).toBe('u-meera');
    await reloaded.signOut();
    expect(kept.size).toBe(0);
  });

  it("continues from the action page to the app's own address with the whole link", async () => {
    const auth = createLocalAuth({ baseUrl: server.baseUrl, apiKey: 'k' });
    await auth.sendSignInLinkToEmail('meera@example.test', { url: 'https://elsewhere.test/x' });
    const [{ link }] = server.cloud.auth.listPendingEmailLinks();
    // Only path and query are kept, because the link starts with the configured public address,
    // while the request must go to the address the test server listens on.
    const path = link.slice(link.indexOf('/__/auth/action'));
    // Without manual redirects, fetch would follow the 302 and hide its status and location.
    const opened = await fetch(`${server.baseUrl}${path}`, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    const target = new URL(opened.headers.get('location') ?? '');
    expect(`${target.origin}${target.pathname}`).toBe('http://app.test/login/email-link-sent');
    expect(target.searchParams.get('link')).toBe(link);

    // Each query breaks one half of the page's condition: a wrong mode with a code, then the right
    // mode without one.
    for (const query of ['mode=resetPassword&oobCode=x', 'mode=signIn']) {
      const refused = await fetch(`${server.baseUrl}/__/auth/action?${query}`, {
        redirect: 'manual',
      });
      expect(refused.status).toBe(400);
    }
  });
});
