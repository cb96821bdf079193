// The REST response envelope every service answers with; the HTTP status always equals "code".

export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string | null;
  payload: T;
  error: unknown;
}

/** What a route hands back: the status to send and the envelope body. */
export interface EnvelopeReply<T = unknown> {
  status: number;
  body: Envelope<T>;
}

/** One entry of a list of error reasons; the app reads "errorDetailedReason" first, then "reason". */
export interface ReasonEntry {
  reason?: string;
  errorDetailedReason?: string;
  [key: string]: unknown;
}

export interface FailDetails {
  /** Sent as the payload object {"errorDetailedReason": ...}. */
  errorDetailedReason?: string;
  /** Sent as the payload list; plain texts become {"reason": text}. */
  reasonList?: (string | ReasonEntry)[];
}

const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function statusText(status: number): string {
  return statusTexts[status] ?? (status >= 500 ? 'Server Error' : 'Error');
}

export function ok<T>(payload: T, message = 'Success'): EnvelopeReply<T> {
  return { status: 200, body: { success: true, code: 200, message, payload, error: null } };
}

/** A success of the creating kind (code 201), for calls that create or mark something. */
export function created<T>(payload: T, message = 'Created'): EnvelopeReply<T> {
  return { status: 201, body: { success: true, code: 201, message, payload, error: null } };
}

export function fail(status: number, message: string, details: FailDetails = {}): EnvelopeReply {
  let payload: unknown = null;
  if (details.errorDetailedReason !== undefined) {
    payload = { errorDetailedReason: details.errorDetailedReason };
  } else if (details.reasonList !== undefined) {
    payload = details.reasonList.map((r) => (typeof r === 'string' ? { reason: r } : r));
  }
  return {
    status,
    body: { success: false, code: status, message, payload, error: statusText(status) },
  };
}

/** Thrown from deep inside a route to answer with an error envelope. */
export class ApiError extends Error {
  readonly reply: EnvelopeReply;

  constructor(status: number, message: string, details: FailDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.reply = fail(status, message, details);
  }
}
