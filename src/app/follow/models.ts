import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** A moment as seconds and nanoseconds. */
export class LastModifiedDate extends recordOf({ seconds: field.int(), nanos: field.int() }) {
  static readonly fromJson = fromJsonOf(this);
}

/** One person of the followers or the followings list; a field of the wrong type fails it. */
export class Follower extends recordOf({
  createdBy: field.raw(),
  createdDate: field.raw(),
  lastModifiedBy: field.text(),
  lastModifiedDate: {
    ...field.record(LastModifiedDate),
    // Left undefined, not null, when absent, so that it drops out of the sent text.
    write: (value: LastModifiedDate | null) => value?.toJson(),
  },
  /** The other person's user id. */
  uid: field.text(),
  name: field.text(),
  photoUrl: field.text(),
  /** Whether "Follow" is offered for this person; absent counts as offered. */
  followEnabled: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
