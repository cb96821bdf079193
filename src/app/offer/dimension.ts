/**
 * The package size of deal requests and of listings, in a module of its own: the listing records
 * read it without loading the deal records.
 */
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** A package size; a measure that is not a number fails the read. */
export class Dimension extends recordOf({
  weight: field.double(),
  breadth: field.double(),
  height: field.double(),
  length: field.double(),
  /** How many such packages (a whole number, taken as it arrives); none counts one package. */
  quantity: field.custom<unknown>({ ...field.raw(), write: (quantity) => quantity ?? 1 }),
}) {
  static readonly fromJson = fromJsonOf(this);
}
