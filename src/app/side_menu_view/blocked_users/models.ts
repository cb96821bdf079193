import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** One user the signed-in user has blocked; each field may be absent. */
export class BlockedUserInfo extends recordOf(
  { id: field.text(), name: field.text(), imageUrl: field.text() },
  { lenient: true },
) {
  static readonly fromJson = fromJsonOf(this);
}
