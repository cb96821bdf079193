import { readTextStrict } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** A top-level group of categories, as search answers and listings name it. */
export class Vertical extends recordOf({
  // "verticalId" stands in for a missing "id" and is never written.
  id: field.custom<string | null>({
    initial: () => null,
    read: (json, key) => readTextStrict(json, key) ?? readTextStrict(json, 'verticalId'),
  }),
  label: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
