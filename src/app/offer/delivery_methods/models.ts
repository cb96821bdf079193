import { isJsonMap } from '../../utils/json_readers';

/** A meeting point of a deal; its fields come with direct buy and delivery. */
export interface Junction {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `Junction`. */
export function isJunction(value: unknown): value is Junction {
  return isJsonMap(value);
}

/**
 * The route argument of the deal-location map. Callers may pass one; the map does not read it,
 * so it carries no fields yet.
 */
export class ViewMapArgs {}
