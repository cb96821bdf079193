/*
 * Pins the exact output of fastHash and the record life cycle of IsarDatabase over the memory
 * driver. The hash matters because it forms each record's storage key: a changed result would
 * leave stored records unfound.
 */
import { fastHash } from './fast_hash';
import { createMemoryDriver, IsarDatabase, type CollectionSchema } from './local_database';

describe('fastHash', () => {
  it.each([
    ['', '-3750763034362895579'],
    ['abc', '-1983763625871892739'],
  ])('hashes %j to %s', (text, expected) => {
    expect(fastHash(text)).toBe(expected);
  });
});

describe('IsarDatabase', () => {
  const people: CollectionSchema<{ id: string; name: string }> = {
    name: 'People',
    idOf: (p) => p.id,
  };

  it('replaces a record written twice under the same id, and deletes it once', async () => {
    const db = new IsarDatabase(createMemoryDriver());
    await db.init([people]);
    await db.upsert(people, { id: 'u1', name: 'first' });
    await db.upsert(people, { id: 'u1', name: 'second' });
    expect(await db.get(people, 'u1')).toEqual({ id: 'u1', name: 'second' });
    expect(await db.delete(people, 'u1')).toBe(true);
    expect(await db.delete(people, 'u1')).toBe(false);
    expect(await db.get(people, 'u1')).toBeNull();
  });

  it('stays closed after a failed opening, and then refuses every call', async () => {
    const driver = { ...createMemoryDriver(), open: () => Promise.reject(new Error('disk')) };
    const db = new IsarDatabase(driver);
    // init logs the driver's failure and resolves, so callers learn of it from isOpen or from the
    // next call's error.
    await expect(db.init([people])).resolves.toBeUndefined();
    expect(db.isOpen).toBe(false);
    await expect(db.get(people, 'u1')).rejects.toThrow('not set');
  });
});
