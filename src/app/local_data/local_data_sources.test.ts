/*
 * Drives the user and restaurant data sources through an IsarDatabase on a memory driver, so that
 * each round trip passes through the copying, the store and the reading back. The last two groups
 * replace a part of that path: one plants unreadable text under a record's key, the other makes
 * the driver refuse to open. The logger is shared by the whole process, so its sink is swapped for
 * an array around each test, and some tests check the messages as well as the answers.
 */
import { UserInfo } from '../user/models';
import { RestaurantModel } from '../korvel_food/models/restaurant_model';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { fastHash } from '../../services/database/fast_hash';
import { createMemoryDriver, IsarDatabase } from '../../services/database/local_database';
import {
  Restaurant,
  RestaurantLocalDataSource,
  RestaurantSchema,
} from './restaurant_local_data_source';
import { LocalUser, LocalUserSchema, UserLocalDataSource } from './user_local_data_source';

/**
 * Builds a new driver and database on each call and registers both schemas, so a record written in
 * one test is not there in the next.
 */
async function openDatabase(): Promise<IsarDatabase> {
  const db = new IsarDatabase(createMemoryDriver());
  await db.init([RestaurantSchema, LocalUserSchema]);
  return db;
}

/**
 * Taken while the module loads, before the first beforeEach replaces the sink; read any later, it
 * would be the recording sink.
 */
const consoleSink = KorvelLogger.instance.sink;
let logged: LogEntry[];

beforeEach(() => {
  logged = [];
  KorvelLogger.instance.enabled = true;
  // The closure reads the variable at each write, so a test that assigns a new array to `logged`
  // collects later entries there.
  KorvelLogger.instance.sink = { write: (entry) => logged.push(entry) };
});

afterEach(() => {
  KorvelLogger.instance.enabled = false;
  KorvelLogger.instance.sink = consoleSink;
});

/**
 * Leaves out the follower counts on purpose, and carries two keys the record renames: identityId
 * becomes id and photoUrl becomes photoURL.
 */
const profile = new UserInfo({
  identityId: 'u1',
  name: 'Asha',
  photoUrl: 'https://cdn.example/a.png',
  images: ['one', 'two'],
  mobileVerified: true,
  profileCompletionScore: 80,
  langPref: 'hi',
  korvelAffiliated: false,
});

describe('UserLocalDataSource', () => {
  it('round-trips a profile and gives 0 for missing follower counts', async () => {
    const source = new UserLocalDataSource(await openDatabase());
    const stored = await source.upsert(profile);
    expect(stored?.photoURL).toBe('https://cdn.example/a.png');
    const read = await source.get('u1');
    expect(read).toBeInstanceOf(LocalUser);
    // toEqual ignores properties that are undefined, so the two zeros are the one difference from
    // the profile that has to be spelled out.
    expect(read?.convertToUserInfo()).toEqual({
      ...profile,
      followerCount: 0,
      followingCount: 0,
    });
  });

  it('keeps one record per user id, the last one written', async () => {
    const source = new UserLocalDataSource(await openDatabase());
    await source.upsert(profile);
    // The same identityId gives the same object id, so this write replaces the first record
    // instead of adding a second.
    await source.upsert(new UserInfo({ ...profile, name: 'Asha R' }));
    expect((await source.get('u1'))?.name).toBe('Asha R');
    expect(await source.delete('u1')).toBe(true);
    // Deleting an absent record is an ordinary false, not an error.
    expect(await source.delete('u1')).toBe(false);
    expect(await source.get('u1')).toBeNull();
  });

  it('stores nothing without a profile', async () => {
    const source = new UserLocalDataSource(await openDatabase());
    expect(await source.upsert(null)).toBeNull();
  });

  it('numbers the schema properties by name', () => {
    // A property's id is its index in the schema's order list, which is not the declaration order:
    // id is declared first but has number 16.
    const ids = Object.fromEntries(LocalUserSchema.properties.map((p) => [p.name, p.id]));
    expect(LocalUserSchema.properties).toHaveLength(31);
    expect(ids).toMatchObject({
      active: 0,
      closedDealsCount: 5,
      id: 16,
      photoURL: 24,
      totalRatings: 30,
    });
  });
});

describe('RestaurantLocalDataSource', () => {
  const model = RestaurantModel.fromJson({
    rid: 'u9',
    name: 'Dhaba',
    verificationStatus: 'ACCEPTED',
    onboardingCompleted: true,
    maxServiceDistance: 5,
    blacklisted: true,
    restaurantHours: [{ id: 'h1', openingTime: '09:30:00', closingTime: '21:45:00' }],
    email: 'owner@example.com',
  });

  it('keeps the fields it copies and writes hours as whole hours', () => {
    // Minutes are dropped, not rounded: 21:45 is written as 21:00:00. The model's blacklisted also
    // changes its spelling to blackListed.
    const record = Restaurant.fromRestaurantModel(model);
    expect(record).toMatchObject({
      id: 'u9',
      maxServiceDistance: 5,
      blackListed: true,
      restaurantHours: [{ id: 'h1', openingTime: '09:00:00', closingTime: '21:00:00' }],
    });
    expect(record).not.toHaveProperty('email');
    // An empty list is kept as a value, because the constructor drops just null and undefined
    // fields.
    expect(
      Restaurant.fromRestaurantModel(new RestaurantModel({ rid: 'u1' })).restaurantHours,
    ).toEqual([]);
  });

  it('round-trips into a model the landing can route by', async () => {
    const source = new RestaurantLocalDataSource(await openDatabase());
    await source.upsert(model);
    const read = await source.get('u9');
    expect(read).toBeInstanceOf(Restaurant);
    const back = RestaurantModel.fromLocalDb(read as Restaurant);
    expect(back.isValid).toBe(true);
    // The model opened at 09:30; the half hour was lost when the record was written, so reading it
    // back gives minute 0.
    expect(back.restaurantHours[0]?.openingTime).toEqual({ hour: 9, minute: 0 });
  });

  it('stores nothing for a missing model, and logs that without personal data', async () => {
    const db = await openDatabase();
    const source = new RestaurantLocalDataSource(db);
    expect(await source.upsert(null)).toBeNull();
    // Without a rid the record has no id, and asking for its object id throws; upsert catches that
    // and answers null.
    expect(await source.upsert(new RestaurantModel({ phoneNumber: '9876543210' }))).toBeNull();
    // The message prints the model through String(), which shows its rid and not the phone number
    // given above.
    expect(logged.map((e) => e.message)).toEqual([
      'Saving restaurant null error - ',
      'Saving restaurant RestaurantModel(rid: null) error - ',
    ]);
    expect(await source.get('')).toBeNull();
  });
});

describe('a stored value that is no record', () => {
  // The first three parse as JSON but are not maps; the last does not parse at all.
  it.each(['[]', '"Asha"', '7', '{bad'])('is read as no record: %s', async (json) => {
    const driver = createMemoryDriver();
    const db = new IsarDatabase(driver);
    await db.init([RestaurantSchema, LocalUserSchema]);
    // Written straight to the driver under the collection name and hashed id, the place where
    // get('u1') will look.
    await driver.put('LocalUser', fastHash('u1'), json);
    await driver.put('Restaurant', fastHash('r1'), json);
    expect(await new UserLocalDataSource(db).get('u1')).toBeNull();
    expect(await new RestaurantLocalDataSource(db).get('r1')).toBeNull();
  });
});

describe('the data sources on a store that failed to open', () => {
  it('answer nothing or false and log as the store requires', async () => {
    const db = new IsarDatabase({
      ...createMemoryDriver(),
      // Overrides open alone; the other driver functions stay those of the memory driver.
      open: () => Promise.reject(new Error('x')),
    });
    await db.init([RestaurantSchema, LocalUserSchema]);
    // Drops whatever init logged about the failed opening, so the list below holds just the
    // entries of the five calls.
    logged = [];
    const users = new UserLocalDataSource(db);
    const restaurants = new RestaurantLocalDataSource(db);
    expect(await users.get('u1')).toBeNull();
    expect(await users.upsert(profile)).toBeNull();
    expect(await users.delete('u1')).toBe(false);
    expect(await restaurants.get('u1')).toBeNull();
    expect(await restaurants.delete('u1')).toBe(false);
    // Five calls leave three entries, because the user source's get and upsert catch their errors
    // without logging.
    expect(logged.map((e) => e.message)).toEqual([
      'Getting user by id error - ',
      'getting restaurant u1 error - ',
      'Deleting restaurant u1 error - ',
    ]);
  });
});
