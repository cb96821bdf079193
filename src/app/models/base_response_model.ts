import { FormatError, isJsonMap } from '../utils/json_readers';

/** The values of an envelope; each may be absent. */
export interface BaseResponseValues<P = unknown> {
  success?: boolean | null;
  code?: unknown;
  message?: string | null;
  payload?: P | null;
  error?: unknown;
}

// Hand-written: generic in its payload, which a field table cannot be.
/**
 * The object every REST endpoint answers with around its result. It judges nothing itself: the
 * caller decides success with one of the three rules below.
 */
export class BaseResponseModel<P = unknown> {
  /** The server's own success flag. */
  readonly success: boolean | null;
  /** The application status code; 200 (for some calls also 201) on success. */
  readonly code: unknown;
  readonly message: string | null;
  /** The result; on failure the error details. The decoded JSON itself, not a copy. */
  readonly payload: P | null;
  readonly error: unknown;

  constructor(values: BaseResponseValues<P> = {}) {
    this.success = values.success ?? null;
    this.code = values.code ?? null;
    this.message = values.message ?? null;
    this.payload = values.payload ?? null;
    this.error = values.error ?? null;
  }

  /**
   * Reads a decoded body. "success" must be a boolean and "message" a text (or absent or null);
   * anything else, or a body that is not an object, fails with `FormatError`.
   */
  static fromJson<P = unknown>(json: unknown): BaseResponseModel<P> {
    if (!isJsonMap(json)) throw new FormatError('The answer is not an object');
    const { success, message } = json;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new FormatError('"success" is not a boolean', 'success');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new FormatError('"message" is not a text', 'message');
    }
    return new BaseResponseModel<P>({
      success,
      code: json.code,
      message,
      payload: json.payload as P | null | undefined,
      error: json.error,
    });
  }

  /** The five keys in order, values unchanged. */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      code: this.code,
      message: this.message,
      payload: this.payload,
      error: this.error,
    };
  }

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
