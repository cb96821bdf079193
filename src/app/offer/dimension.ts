/**
 * The package size of deal requests and of listings, in a module of its own: the listing records
 * read it without loading the deal records.
 */
import { readDoubleStrict, type JsonMap } from '../utils/json_readers';

/** A package size. */
export class Dimension {
  weight: number | null = null;
  breadth: number | null = null;
  height: number | null = null;
  length: number | null = null;
  /** How many such packages (a whole number, taken as it arrives). */
  quantity: unknown = null;

  /** A size from a JSON object; a measure that is not a number fails the read. */
  static fromJson(json: JsonMap): Dimension {
    const size = new Dimension();
    size.weight = readDoubleStrict(json, 'weight');
    size.breadth = readDoubleStrict(json, 'breadth');
    size.height = readDoubleStrict(json, 'height');
    size.length = readDoubleStrict(json, 'length');
    size.quantity = json.quantity ?? null;
    return size;
  }

  /** A size without a quantity counts one package. */
  toJson(): JsonMap {
    return {
      weight: this.weight,
      breadth: this.breadth,
      height: this.height,
      length: this.length,
      quantity: this.quantity ?? 1,
    };
  }
}
