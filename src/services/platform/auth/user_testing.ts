import type { PlatformUser } from './types';

/**
 * A signed-in phone user for tests: no profile, the token "t", and the given claims (a read of the
 * claims fails when given an error). Any field can be replaced.
 */
export function testPlatformUser(
  values: Partial<PlatformUser> & { claims?: Record<string, unknown> | Error } = {},
): PlatformUser {
  const { claims = {}, ...fields } = values;
  return {
    uid: 'u1',
    phoneNumber: null,
    email: null,
    displayName: null,
    photoURL: null,
    isAnonymous: false,
    providerData: [],
    metadata: { creationTime: '', lastSignInTime: '' },
    getIdToken: async () => 't',
    getIdTokenResult: async () => {
      if (claims instanceof Error) throw claims;
      return {
        token: 't',
        claims,
        authTime: '',
        issuedAtTime: '',
        expirationTime: '',
        signInProvider: 'phone',
      };
    },
    ...fields,
  };
}
