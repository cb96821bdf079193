import { isAxiosError } from 'axios';

import { FunctionsError } from '../services/platform/functions/types';
import { isHttpError, isSocketError, toHttpError, type HttpError } from './http/errors';
import { currentLocalizations } from './localization/korvel_localizations_store';
import type { ProviderBase, ProviderReader } from './providers';
import { loggerProvider } from './providers/global_providers';
import { ConsoleLogger } from './utils/logger';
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

function somethingWentWrong(): string {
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

function textOfResponse(error: HttpError): unknown {
  const body = error.response?.data;
  if (typeof body === 'string') return body;
  // A body of another form (a list, a number) says nothing the user could read.
  if (!isJsonMap(body)) return somethingWentWrong();
  const reason = payloadReason(body.payload);
  if (reason !== undefined) return reason;
  if (isPresent(body.message)) return body.message;
  return somethingWentWrong();
}

/**
 * The text a user reads for a failed call; for a conflict (409) the HTTP error itself, which
 * the callers that resolve conflicts catch as such. Exported for tests.
 */
export function getResponseErrorMsg(error: unknown): unknown {
  if (error instanceof FunctionsError) return error.message;
  const httpError = isHttpError(error) || isAxiosError(error) ? toHttpError(error) : undefined;
  if (httpError?.response?.status === 409) return error;
  if (typeof error === 'string') return error;
  if (isSocketError(error)) return unableToConnect();
  if (httpError?.kind === 'unknown') {
    const status = httpError.response?.status;
    if (status === undefined) return unableToConnect();
    return (
      currentLocalizations()?.unableToConnectWithStatusCode(status) ??
      `Unable to connect, status code ${status}`
    );
  }
  if (httpError?.response?.status === 404) return currentLocalizations()?.itemNotFound ?? '';
  if (!httpError?.response) return somethingWentWrong();
  return textOfResponse(httpError);
}

/**
 * Turns any failure of a back-end call into what the caller shows, and throws it: the loading
 * overlay is taken away first. Repositories call it in the catch of each call.
 */
export function handleOfferError(error: unknown): never {
  dismissLoading();
  throw getResponseErrorMsg(error);
}
