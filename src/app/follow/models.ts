import {
  readBoolStrict,
  readIntStrict,
  readMapStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';

/** A moment as seconds and nanoseconds. */
export class LastModifiedDate {
  seconds: number | null;
  nanos: number | null;

  constructor(values: { seconds?: number | null; nanos?: number | null } = {}) {
    this.seconds = values.seconds ?? null;
    this.nanos = values.nanos ?? null;
  }

  static fromJson(json: JsonMap): LastModifiedDate {
    return new LastModifiedDate({
      seconds: readIntStrict(json, 'seconds'),
      nanos: readIntStrict(json, 'nanos'),
    });
  }

  toJson(): JsonMap {
    return { seconds: this.seconds, nanos: this.nanos };
  }
}

/** One person of the followers or the followings list. */
export class Follower {
  createdBy: unknown = null;
  createdDate: unknown = null;
  lastModifiedBy: string | null = null;
  lastModifiedDate: LastModifiedDate | null = null;
  /** The other person's user id. */
  uid: string | null = null;
  name: string | null = null;
  photoUrl: string | null = null;
  /** Whether "Follow" is offered for this person; absent counts as offered. */
  followEnabled: boolean | null = null;

  constructor(values: Partial<Follower> = {}) {
    Object.assign(this, values);
  }

  /** Reads one entry; a field of the wrong type throws `FormatError`. */
  static fromJson(json: JsonMap): Follower {
    const date = readMapStrict(json, 'lastModifiedDate');
    return new Follower({
      createdBy: json.createdBy ?? null,
      createdDate: json.createdDate ?? null,
      lastModifiedBy: readTextStrict(json, 'lastModifiedBy'),
      lastModifiedDate: date === null ? null : LastModifiedDate.fromJson(date),
      uid: readTextStrict(json, 'uid'),
      name: readTextStrict(json, 'name'),
      photoUrl: readTextStrict(json, 'photoUrl'),
      followEnabled: readBoolStrict(json, 'followEnabled'),
    });
  }

  toJson(): JsonMap {
    return {
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate?.toJson(),
      uid: this.uid,
      name: this.name,
      photoUrl: this.photoUrl,
      followEnabled: this.followEnabled,
    };
  }
}
