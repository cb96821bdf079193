// Signed development tokens (HMAC-SHA256 JSON web tokens): id tokens, refresh tokens and the
// stand-in tokens of Google, Facebook and Apple. The key comes from the settings.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenKind = 'id' | 'refresh' | 'provider';

const ISSUER = 'korvel-local-backend';
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export interface TokenSigner {
  sign(kind: TokenKind, claims: Record<string, unknown>, lifetimeSeconds: number): string;
  /** The claims of a token of this kind, signed with our key and not expired; null otherwise. */
  verify(kind: TokenKind, token: string): Record<string, unknown> | null;
}

export function createTokenSigner(signingKey: string, now: () => number): TokenSigner {
  const signature = (input: string) => createHmac('sha256', signingKey).update(input).digest();
  return {
    sign(kind, claims, lifetimeSeconds) {
      const iat = Math.floor(now() / 1000);
      const payload = {
        ...claims,
        kind,
        iss: ISSUER,
        iat,
        exp: iat + lifetimeSeconds,
        jti: randomBytes(9).toString('base64url'),
      };
      const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
      return `${HEADER}.${body}.${signature(`${HEADER}.${body}`).toString('base64url')}`;
    },
    verify(kind, token) {
      if (typeof token !== 'string') return null;
      const parts = token.split('.');
      // Only our own header: a token that names another algorithm (or none) is refused.
      if (parts.length !== 3 || parts[0] !== HEADER) return null;
      const given = Buffer.from(parts[2], 'base64url');
      const expected = signature(`${parts[0]}.${parts[1]}`);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      let claims: Record<string, unknown>;
      try {
        claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<
          string,
          unknown
        >;
      } catch {
        return null;
      }
      if (claims.kind !== kind || claims.iss !== ISSUER) return null;
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now()) return null;
      return claims;
    },
  };
}

export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('base64url');
}
