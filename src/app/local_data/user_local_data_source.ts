import { UserInfo } from '../user/models';
import { readBool, readInt, readListOf, readText } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import { Provider } from '../../core/providers';
import { fastHash } from '../../services/database/fast_hash';
import { localDatabaseProvider } from '../../services/database/local_database';
import {
  LocalDataSource,
  type LocalCollectionSchema,
} from '../../services/database/local_data_source';

type FieldType = 'string' | 'bool' | 'long' | 'stringList';

/**
 * The record's fields in declaration order, each with the profile's JSON key it mirrors and its
 * stored type. One table drives the copy in both directions and the reading back.
 */
const fields = [
  ['id', 'identityId', 'string'],
  ['name', 'name', 'string'],
  ['displayName', 'displayName', 'string'],
  ['averageRating', 'averageRating', 'string'],
  ['photoURL', 'photoUrl', 'string'],
  ['offerOwner', 'offerOwner', 'bool'],
  ['mobile', 'mobile', 'string'],
  ['email', 'email', 'string'],
  ['images', 'images', 'stringList'],
  ['mobileVerified', 'mobileVerified', 'bool'],
  ['emailVerified', 'emailVerified', 'bool'],
  ['active', 'active', 'bool'],
  ['dob', 'dob', 'string'],
  ['age', 'age', 'string'],
  ['gender', 'gender', 'string'],
  ['profileCompletionScore', 'profileCompletionScore', 'long'],
  ['emailVerificationPending', 'emailVerificationPending', 'string'],
  ['profileSince', 'profileSince', 'string'],
  ['totalRatings', 'totalRatings', 'long'],
  ['closedDealsCount', 'closedDealsCount', 'long'],
  ['imageUrl', 'imageUrl', 'string'],
  ['city', 'city', 'string'],
  ['referralCode', 'referralCode', 'string'],
  ['referralLink', 'referralLink', 'string'],
  ['promoCode', 'promoCode', 'string'],
  ['langPref', 'langPref', 'string'],
  ['campaignName', 'campaignName', 'string'],
  ['followerCount', 'followerCount', 'long'],
  ['followingCount', 'followingCount', 'long'],
  ['korvelAffiliated', 'korvelAffiliated', 'bool'],
  ['foodReferralLink', 'foodReferralLink', 'string'],
] as const satisfies readonly (readonly [string, string, FieldType])[];

type FieldName = (typeof fields)[number][0];

type ValueOf<T extends FieldType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : T extends 'long'
      ? number
      : string[];

/** Every field of the record, each optional. */
export type LocalUserFields = {
  [F in (typeof fields)[number] as F[0]]?: ValueOf<F[2]>;
};

function readField(json: unknown, key: string, type: FieldType): unknown {
  switch (type) {
    case 'string':
      return readText(json, key) ?? undefined;
    case 'bool':
      return readBool(json, key) ?? undefined;
    case 'long':
      return readInt(json, key) ?? undefined;
    case 'stringList':
      return readListOf(
        json,
        key,
        (item) => (typeof item === 'string' ? item : undefined),
        undefined,
      );
  }
}

function copyFields(json: unknown, keyOf: (field: (typeof fields)[number]) => string) {
  const copy: Record<string, unknown> = {};
  for (const field of fields) {
    const value = readField(json, keyOf(field), field[2]);
    if (value !== undefined) copy[field[0]] = value;
  }
  return copy as LocalUserFields;
}

/** The device copy of the signed-in user's profile. */
export class LocalUser {
  id?: string;
  name?: string;
  displayName?: string;
  averageRating?: string;
  photoURL?: string;
  offerOwner?: boolean;
  mobile?: string;
  email?: string;
  images?: string[];
  mobileVerified?: boolean;
  emailVerified?: boolean;
  active?: boolean;
  dob?: string;
  age?: string;
  gender?: string;
  profileCompletionScore?: number;
  emailVerificationPending?: string;
  profileSince?: string;
  totalRatings?: number;
  closedDealsCount?: number;
  imageUrl?: string;
  city?: string;
  referralCode?: string;
  referralLink?: string;
  promoCode?: string;
  langPref?: string;
  campaignName?: string;
  followerCount?: number;
  followingCount?: number;
  korvelAffiliated?: boolean;
  foodReferralLink?: string;

  constructor(values: LocalUserFields = {}) {
    Object.assign(this, values);
  }

  /** The object id: the hash of the user id, of the empty text when there is none. */
  get dbId(): string {
    return fastHash(this.id ?? '');
  }

  /** Copies the profile field for field; a missing value stays missing. */
  static fromUserInoModel(profile: UserInfo): LocalUser {
    return new LocalUser(copyFields(profile, (field) => field[1]));
  }

  /** Reads a record back from the store. */
  static fromStored(stored: unknown): LocalUser {
    return new LocalUser(copyFields(stored, (field) => field[0]));
  }

  /** The profile as its JSON keys name it; missing follower and following counts become 0. */
  convertToUserInfo(): UserInfo {
    const profile: Record<string, unknown> = {};
    for (const [name, key] of fields) {
      const value = this[name as FieldName];
      if (value !== undefined) profile[key] = value;
    }
    profile.followerCount = this.followerCount ?? 0;
    profile.followingCount = this.followingCount ?? 0;
    return new UserInfo(profile);
  }
}

/** The property ids of the collection schema, in id order. */
const propertyOrder: readonly FieldName[] = [
  'active',
  'age',
  'averageRating',
  'campaignName',
  'city',
  'closedDealsCount',
  'displayName',
  'dob',
  'email',
  'emailVerificationPending',
  'emailVerified',
  'followerCount',
  'followingCount',
  'foodReferralLink',
  'gender',
  'korvelAffiliated',
  'id',
  'imageUrl',
  'images',
  'langPref',
  'mobile',
  'mobileVerified',
  'name',
  'offerOwner',
  'photoURL',
  'profileCompletionScore',
  'profileSince',
  'promoCode',
  'referralCode',
  'referralLink',
  'totalRatings',
];

const typeOf = new Map<string, FieldType>(fields.map(([name, , type]) => [name, type]));

/** The collection of the user copy. */
export const LocalUserSchema: LocalCollectionSchema<LocalUser> = {
  name: 'LocalUser',
  schemaId: '-4571928749043988981',
  idOf: (user) => user.id ?? '',
  properties: propertyOrder.map((name, id) => ({ id, name, type: typeOf.get(name) ?? 'string' })),
};

/** Reads, writes and deletes the signed-in user's device copy by the user id. */
export class UserLocalDataSource extends LocalDataSource<LocalUser> {
  protected readonly schema = LocalUserSchema;

  /** The stored copy, or null when there is none or the store fails. */
  async get(id: string): Promise<LocalUser | null> {
    try {
      return await this.find(id, (stored) => LocalUser.fromStored(stored));
    } catch {
      return null;
    }
  }

  /** Stores the profile's copy and answers it; null without a profile or when the store fails. */
  async upsert(profile: UserInfo | null | undefined): Promise<LocalUser | null> {
    if (!profile) return null;
    try {
      const user = LocalUser.fromUserInoModel(profile);
      await this.database.upsert(this.schema, user);
      return user;
    } catch {
      return null;
    }
  }

  /** Answers whether a copy was deleted. */
  async delete(id: string): Promise<boolean> {
    try {
      return await this.database.delete(this.schema, id);
    } catch (error) {
      KorvelLogger.instance.logError('Getting user by id error - ', { error });
      return false;
    }
  }
}

export const userLocalDataSourceProvider = Provider(
  (ref) => new UserLocalDataSource(ref.watch(localDatabaseProvider)),
  { name: 'userLocalDataSourceProvider' },
);
