import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/**
 * The object every REST endpoint answers with around its result. It judges nothing itself: the
 * caller decides success with one of the three rules below. Reading fails with `FormatError` on a
 * body that is not an object, a "success" that is not a boolean or a "message" that is not a text
 * (absent or null ones are none).
 */
export class BaseResponseModel extends recordOf({
  /** The server's own success flag. */
  success: field.bool(),
  /** The application status code; 200 (for some calls also 201) on success. */
  code: field.raw(),
  message: field.text(),
  /** The result; on failure the error details. The decoded JSON itself, not a copy. */
  payload: field.raw(),
  error: field.raw(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The common rule: "code" is the number 200 (the text "200" is not). */
  get isSuccess(): boolean {
    return this.code === 200;
  }

  /** The rule of calls that create or mark something: "code" is 200 or 201. */
  get isSuccessOrCreated(): boolean {
    return this.code === 200 || this.code === 201;
  }

  /** The rule of calls that answer yes or no: the common rule, then "success" being true. */
  get isSuccessAndTrue(): boolean {
    return this.isSuccess && this.success === true;
  }
}
