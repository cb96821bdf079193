/*
 * Drives the token life cycle with a clock the test sets by hand, so expiry needs no waiting.
 */
import { MemoryAppCheck } from './memory';

describe('MemoryAppCheck', () => {
  it('gives tokens only after activation, the same one until forced or expired', async () => {
    let now = 0;
    const appCheck = new MemoryAppCheck('t', () => now);
    await expect(appCheck.getToken()).rejects.toThrow('not activated');
    await appCheck.activate({ androidProvider: 'playIntegrity' });
    const first = await appCheck.getToken();
    expect((await appCheck.getToken()).token).toBe(first.token);
    expect((await appCheck.getToken(true)).token).not.toBe(first.token);
    // Both tokens were issued at 0 and expire at 3,600,000, so this moment is past either one.
    now = first.expireTimeMillis + 1;
    const renewed = await appCheck.getToken();
    expect(renewed.expireTimeMillis).toBeGreaterThan(now);
  });
});
