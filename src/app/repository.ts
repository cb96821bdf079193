import { isAxiosError } from 'axios';

import { FunctionsError } from '../services/platform/functions/types';
import { isHttpError, isSocketError, toHttpError, type HttpError } from './http/errors';
import { currentLocalizations } from './localization/korvel_localizations_store';
import type { ProviderBase, ProviderReader } from '../core/providers';
import { loggerProvider } from '../core/providers/global_providers';
import { ConsoleLogger } from '../core/utils/logger';
import { AppError, isNotFound } from '../core/utils/app_error';
import { isJsonMap } from './utils/json_readers';
import { dismissLoading } from './utils/toasts';

/**
 * The provider reader a repository or view model keeps: call it to read a provider
 * (`this.read(tokenDioProvider)`), or use it as the reader it is (`read.listen`, `read.invalidate`).
 */
export type Reader = ProviderReader & (<T>(provider: ProviderBase<T>) => T);

/** The reader as a `Reader`. */
export function readerOf(reader: ProviderReader): Reader {
  const read = <T>(provider: ProviderBase<T>): T => reader.read(provider);
  return Object.assign(read, {
    read,
    listen: reader.listen.bind(reader),
    invalidate: reader.invalidate.bind(reader),
    refresh: reader.refresh.bind(reader),
  });
}

/** The base of every repository: the provider reader it was built with and the shared logger. */
export class Repository {
  /** Reads providers of the container (HTTP clients, services) at the time of each call. */
  readonly read: Reader;
  logger: ConsoleLogger = new ConsoleLogger();

  constructor(reader: ProviderReader) {
    this.read = readerOf(reader);
    this.logger = reader.read(loggerProvider);
  }
}

/** A value of a JSON body as text ("as text" of a number, a flag or an object). */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function unableToConnect(): string {
  return currentLocalizations()?.unableToConnectCheckNetwork ?? 'Unable to connect';
}

export function somethingWentWrong(): string {
  return currentLocalizations()?.somethingWentWrong ?? '';
}

/** The detail the server put into "payload" of a failed answer, or undefined when none. */
function payloadReason(payload: unknown): string | undefined {
  if (Array.isArray(payload)) {
    const first: unknown = payload[0];
    if (!isJsonMap(first)) return undefined;
    if (isPresent(first.errorDetailedReason)) return asText(first.errorDetailedReason);
    if (isPresent(first.reason)) return asText(first.reason);
    return undefined;
  }
  if (isJsonMap(payload) && isPresent(payload.errorDetailedReason)) {
    return asText(payload.errorDetailedReason);
  }
  return undefined;
}

/**
 * Whether the answer's text is nothing a user could read: a web page, as a proxy or a gateway
 * answers a failure with (a 502 page), or JSON cut short or garbled, which the client hands over
 * as the raw text it could not decode.
 */
function isUnreadable(response: NonNullable<HttpError['response']>): boolean {
  const type = Object.entries(response.headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  if (typeof type === 'string' && /^\s*text\/html\b/i.test(type)) return true;
  return (
    typeof response.data === 'string' && /^\s*(<(!doctype\s+html|html)\b|[{[])/i.test(response.data)
  );
}

function textOfResponse(error: HttpError): string {
  if (error.response && isUnreadable(error.response)) return somethingWentWrong();
  return textOfBody(error.response?.data);
}

function textOfBody(body: unknown): string {
  // An empty answer (a proxy's, or a crash's) says nothing: an empty error toast would show.
  if (typeof body === 'string') return body.trim() === '' ? somethingWentWrong() : body;
  // A body of another form (a list, a number) says nothing the user could read.
  if (!isJsonMap(body)) return somethingWentWrong();
  const reason = payloadReason(body.payload);
  if (reason !== undefined) return reason;
  if (isPresent(body.message)) return asText(body.message);
  return somethingWentWrong();
}

function envelopeCode(error: HttpError): string | number | undefined {
  const body = error.response?.data;
  if (!isJsonMap(body)) return undefined;
  const code = body.code;
  return typeof code === 'string' || typeof code === 'number' ? code : undefined;
}

/** The failure of any back-end call as the error the user sees; an `AppError` stays as it is. */
export function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  if (error instanceof FunctionsError) {
    return new AppError(error.message, 'function', undefined, error.code, error);
  }
  if (typeof error === 'string') return new AppError(error, 'message');
  const httpError = isHttpError(error) || isAxiosError(error) ? toHttpError(error) : undefined;
  const status = httpError?.response?.status;
  if (isSocketError(error))
    return new AppError(unableToConnect(), 'network', undefined, undefined, error);
  if (httpError?.kind === 'unknown') {
    const text =
      status === undefined
        ? unableToConnect()
        : (currentLocalizations()?.unableToConnectWithStatusCode(status) ??
          `Unable to connect, status code ${status}`);
    return new AppError(text, 'network', status, undefined, httpError);
  }
  if (!httpError?.response)
    return new AppError(somethingWentWrong(), 'unknown', undefined, undefined, error);
  const code = envelopeCode(httpError);
  if (status === 404) {
    return new AppError(
      currentLocalizations()?.itemNotFound ?? '',
      'notFound',
      status,
      code,
      httpError,
    );
  }
  // A conflict keeps the HTTP error as its cause for the callers that resolve conflicts.
  const kind = status === 409 ? 'conflict' : 'server';
  return new AppError(textOfResponse(httpError), kind, status, code, httpError);
}

/**
 * The failure of a call whose HTTP status said success while its envelope's code did not: the
 * envelope's reason (or message) as the user text.
 */
export function envelopeError(body: unknown): AppError {
  const code = isJsonMap(body) ? body.code : undefined;
  return new AppError(
    textOfBody(body),
    'server',
    undefined,
    typeof code === 'string' || typeof code === 'number' ? code : undefined,
  );
}

/**
 * A delete tried again after one whose answer was lost finds nothing to delete: what it was to
 * remove is gone all the same, so "not found" counts as done.
 */
export function goneOnNotFound(deleted: Promise<boolean>): Promise<boolean>;
/** The same for a delete that answers with what is left: `gone` builds that list itself. */
export function goneOnNotFound<T>(deleted: Promise<T>, gone: () => T): Promise<T>;
export function goneOnNotFound<T>(
  deleted: Promise<T>,
  gone: () => T = () => true as T,
): Promise<T> {
  return deleted.catch((error: unknown) => {
    if (isNotFound(error)) return gone();
    throw error;
  });
}

/** The text a user reads for a failed call. */
export function getResponseErrorMsg(error: unknown): string {
  return toAppError(error).message;
}

/**
 * Turns any failure of a back-end call into the `AppError` the caller shows, and throws it: the
 * loading overlay is taken away first. Repositories call it in the catch of each call.
 */
export function handleOfferError(error: unknown): never {
  dismissLoading();
  throw toAppError(error);
}
