/*
 * Runs the in-process sign-in through its public facility: phone codes, change streams, tokens and
 * claims, anonymous accounts, e-mail links and provider tokens. Each test builds its own instance,
 * so a code or link used up in one test is not missing in another. Failures are matched by their
 * error code, since callers branch on that and not on the message. The stream tests subscribe, let
 * the first value arrive by advancing the fake clock by zero, and only then change the session.
 */
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { createMemoryAuth } from './memory';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  type PlatformUser,
} from './types';

runOnFakeTime();

/**
 * The first account can be reached by number or address, so phone, e-mail link and provider tests
 * can all land on it. The second carries a custom claim for the token tests.
 */
const users = [
  { uid: 'u-asha', phoneNumber: '+919800000001', email: 'asha@example.test', displayName: 'Asha' },
  { uid: 'u-partner', phoneNumber: '+919800000010', claims: { role: 'Restaurant' } },
];

/**
 * Returns the array at once and goes on filling it, so a test can compare the whole history at its
 * end. Null stands for signed out.
 */
function watch(stream: { subscribe: (s: { next: (u: PlatformUser | null) => void }) => unknown }) {
  const seen: (string | null)[] = [];
  stream.subscribe({
    next: (u) => seen.push(u ? `${u.uid}${u.isAnonymous ? ' (anonymous)' : ''}` : null),
  });
  return seen;
}

describe('memory auth: phone', () => {
  // A failed check must not use up the verification: the wrong code is refused, and the same
  // verification id still works with the right one.
  it('refuses a wrong code, then signs in a known number as an existing account', async () => {
    const auth = createMemoryAuth({ users, verificationCode: '246810' });
    const { verificationId, resendToken } = await auth.verifyPhoneNumber('+919800000001');
    expect(resendToken).toEqual(expect.any(Number));

    await expect(
      auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, '123456')),
    ).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    const result = await auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, '246810'),
    );

    expect(result.additionalUserInfo.isNewUser).toBe(false);
    expect(auth.currentUser).toMatchObject({
      uid: 'u-asha',
      phoneNumber: '+919800000001',
      isAnonymous: false,
    });
    // The successful sign-in consumed the verification, so even the right code now fails, and on
    // the id rather than on the code.
    await expect(
      auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, '246810')),
    ).rejects.toMatchObject({ code: 'invalid-verification-id' });
  });

  // The cases are a number without its plus sign, a plus followed by zero, and an empty entry.
  it.each(['9800000001', '+0123', ''])('refuses the number "%s"', async (phone) => {
    await expect(createMemoryAuth().verifyPhoneNumber(phone)).rejects.toMatchObject({
      code: 'invalid-phone-number',
    });
  });

  // With no options there are no seeded accounts, and the default code 123456 applies.
  it('makes a new account for an unknown number', async () => {
    const auth = createMemoryAuth();
    const { verificationId } = await auth.verifyPhoneNumber('+919811111111');
    const result = await auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, '123456'),
    );
    expect(result.additionalUserInfo.isNewUser).toBe(true);
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['phone']);
  });
});

describe('memory auth: streams, tokens and claims', () => {
  it('gives the current user first, then sign-ins and sign-outs; token refreshes only on the token stream', async () => {
    const auth = createMemoryAuth({ users });
    const states = watch(auth.authStateChanges());
    const tokens = watch(auth.idTokenChanges());
    // The streams give their first value only after the session's ready promise has run its
    // callbacks. Without this pause the sign-in would come first, and the opening null would be
    // missing from both lists.
    await advance(0);
    await auth.signInAs('u-asha');
    // A forced refresh changes the token but not the uid, which is why u-asha appears twice on the
    // token stream and once on the state stream.
    await auth.currentUser!.getIdToken(true);
    await auth.signOut();
    expect(states).toEqual([null, 'u-asha', null]);
    expect(tokens).toEqual([null, 'u-asha', 'u-asha', null]);
  });

  it('reads custom claims, and sees changed claims after a forced refresh only', async () => {
    const auth = createMemoryAuth({ users });
    await auth.signInAs('u-partner');
    const user = auth.currentUser!;
    expect((await user.getIdTokenResult()).claims).toMatchObject({
      role: 'Restaurant',
      uid: 'u-partner',
    });

    // This changes the directory only. The token already held was encoded earlier and keeps its
    // old claims until a new one is made.
    auth.setClaims('u-partner', { suspended: true, role: null });
    // Without force the held token is returned, as it is still far from its expiry.
    expect((await user.getIdTokenResult()).claims.suspended).toBeUndefined();
    const fresh = await user.getIdTokenResult(true);
    expect(fresh.claims).toMatchObject({ suspended: true });
    expect(fresh.claims.role).toBeUndefined();
  });

  it('refreshes a token that is about to expire without being asked', async () => {
    let now = 1_000_000_000_000;
    const auth = createMemoryAuth({ users, now: () => now, tokenLifetimeSeconds: 3600 });
    await auth.signInAs('u-asha');
    const first = await auth.currentUser!.getIdToken();
    // After 56 of the 60 minutes, 4 remain, which is inside the session's 5-minute refresh margin,
    // so the next plain request brings a new token.
    now += 56 * 60 * 1000;
    const second = await auth.currentUser!.getIdToken();
    expect(second).not.toBe(first);
    // Token times are whole seconds, hence the rounding down. The hour counts from the refresh,
    // not from the first sign-in.
    expect(new Date((await auth.currentUser!.getIdTokenResult()).expirationTime).getTime()).toBe(
      Math.floor(now / 1000) * 1000 + 3600 * 1000,
    );
  });
});

describe('memory auth: anonymous accounts and linking', () => {
  it('turns the anonymous account into a real one, keeping its id', async () => {
    const auth = createMemoryAuth({ users });
    const anonymous = await auth.signInAnonymously();
    const states = watch(auth.authStateChanges());
    const changes = watch(auth.userChanges());
    // Both watchers must have their first value before the link, or they would start with the
    // account already linked.
    await advance(0);
    const { verificationId } = await auth.verifyPhoneNumber('+919822222222');
    const linked = await auth.linkWithCredential(
      PhoneAuthProvider.credential(verificationId, '123456'),
    );

    expect(linked.operationType).toBe('link');
    expect(linked.user).toMatchObject({
      uid: anonymous.user.uid,
      isAnonymous: false,
      phoneNumber: '+919822222222',
    });
    // Linking keeps the uid, so the state stream stays silent. The user stream reports the same
    // account again without its anonymous mark.
    expect(states).toEqual([`${anonymous.user.uid} (anonymous)`]);
    expect(changes).toEqual([`${anonymous.user.uid} (anonymous)`, anonymous.user.uid]);
  });

  // Linking fails after the code was checked but before it is consumed. That leaves the credential
  // usable, so an app can offer to switch to the existing account without sending a second code.
  it('refuses to link a number of another account, and the same credential then signs that account in', async () => {
    const auth = createMemoryAuth({ users });
    await auth.signInAnonymously();
    const { verificationId } = await auth.verifyPhoneNumber('+919800000001');
    const credential = PhoneAuthProvider.credential(verificationId, '123456');
    await expect(auth.linkWithCredential(credential)).rejects.toMatchObject({
      code: 'credential-already-in-use',
    });
    await auth.signInWithCredential(credential);
    expect(auth.currentUser?.uid).toBe('u-asha');
  });
});

describe('memory auth: e-mail links and providers', () => {
  it('signs in with a sent link once, and only for the address it was sent to', async () => {
    const auth = createMemoryAuth({ users });
    await auth.sendSignInLinkToEmail('asha@example.test', {
      url: 'https://korvel.test/finish',
      handleCodeInApp: true,
    });
    const [{ link }] = auth.sentEmailLinks();

    expect(auth.isSignInWithEmailLink(link)).toBe(true);
    // A link carried percent-encoded in the link parameter of another address is recognised too.
    expect(
      auth.isSignInWithEmailLink(`https://short.link/x?link=${encodeURIComponent(link)}`),
    ).toBe(true);
    // The mode alone is not enough; a link without a one-time code is no sign-in link.
    expect(auth.isSignInWithEmailLink('https://korvel.test/finish?mode=signIn')).toBe(false);
    // The refusal for another address leaves the link unused, so the next sign-in can still
    // succeed. That one also shows that the case of the address does not matter.
    await expect(auth.signInWithEmailLink('ravi@example.test', link)).rejects.toMatchObject({
      code: 'invalid-email',
    });
    const result = await auth.signInWithCredential(
      EmailAuthProvider.credentialWithLink('ASHA@example.test', link),
    );
    expect(result.user.uid).toBe('u-asha');
    await expect(auth.signInWithEmailLink('asha@example.test', link)).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
  });

  it('signs in a provider account by its address, or makes a new one', async () => {
    const auth = createMemoryAuth({ users });
    // The token carries the address of a seeded account, and that match is what leads to u-asha
    // instead of a new account.
    const known = auth.providerToken('google.com', { email: 'asha@example.test' });
    expect((await auth.signInWithCredential(GoogleAuthProvider.credential(known))).user.uid).toBe(
      'u-asha',
    );
    const fresh = auth.providerToken('google.com', {
      email: 'new@example.test',
      displayName: 'New Person',
    });
    const result = await auth.signInWithCredential(GoogleAuthProvider.credential(fresh));
    expect(result.additionalUserInfo.isNewUser).toBe(true);
    expect(result.user).toMatchObject({ email: 'new@example.test', displayName: 'New Person' });
    // This text does not have the three dot-separated parts of a token, so no claims can be read
    // from it.
    await expect(
      auth.signInWithCredential(GoogleAuthProvider.credential('not-a-token')),
    ).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });
});
