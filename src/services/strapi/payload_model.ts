import { isJsonMap } from '../../app/utils/json_readers';

/** One entry of a content-management section's payload; its fields come with that client. */
export interface PayloadModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `PayloadModel`. */
export function isPayloadModel(value: unknown): value is PayloadModel {
  return isJsonMap(value);
}
