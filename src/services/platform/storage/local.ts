// File storage of the local back end: multipart upload with progress, metadata, delete.
import type { LocalPlatformOptions } from '../local_options';
import { createFileStorage, type StorageEngine } from './refs';
import { StorageError, type FileStorage, type FullMetadata } from './types';

export interface LocalStorageOptions extends LocalPlatformOptions {
  /** Id token of the signed-in user: every call but reading a file by its download address needs one. */
  getIdToken?: () => Promise<string | null>;
}

/**
 * How long a call may take in all, as the app's HTTP calls: a link that died without a word
 * (signal lost mid-upload) would otherwise keep the upload's overlay up for good.
 */
const callTimeoutMs = 120_000;

const timedOut = () => new StorageError('unknown', 'The storage did not answer in time');

interface ObjectAnswer {
  metadata: FullMetadata;
  downloadURL: string;
}

function errorFrom(status: number, body: unknown): StorageError {
  const error = (body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  if (error && typeof error.code === 'string')
    return new StorageError(error.code, String(error.message ?? ''));
  return new StorageError(
    status === 404 ? 'object-not-found' : 'unknown',
    `The storage answered ${status}`,
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The storage's engine: the back end's upload and object routes. */
export function localStorageEngine(options: LocalStorageOptions): StorageEngine {
  const base = options.baseUrl.replace(/\/+$/, '');
  const objectUrl = (path: string) => `${base}/storage/object?path=${encodeURIComponent(path)}`;

  const authHeaders = async (): Promise<Record<string, string>> => {
    const token = await options.getIdToken?.();
    return token ? { Authorization: `Bearer ${token}` } : {};
  };

  const call = async (url: string, init: RequestInit): Promise<unknown> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), callTimeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
      text = await response.text();
    } catch {
      throw controller.signal.aborted
        ? timedOut()
        : new StorageError('unknown', 'The storage cannot be reached');
    } finally {
      clearTimeout(timer);
    }
    const body = parseJson(text);
    if (!response.ok) throw errorFrom(response.status, body);
    return body;
  };

  /** XMLHttpRequest reports upload progress in browsers and React Native; fetch is the fallback. */
  const send = (
    url: string,
    form: FormData,
    headers: Record<string, string>,
    onProgress: (sent: number) => void,
  ): Promise<unknown> => {
    if (typeof XMLHttpRequest === 'undefined')
      return call(url, { method: 'POST', body: form, headers });
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.timeout = callTimeoutMs;
      xhr.ontimeout = () => reject(timedOut());
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => onProgress(event.loaded);
      xhr.onerror = () => reject(new StorageError('unknown', 'The storage cannot be reached'));
      xhr.onload = () => {
        const body = parseJson(xhr.responseText);
        if (xhr.status >= 200 && xhr.status < 300) resolve(body);
        else reject(errorFrom(xhr.status, body));
      };
      xhr.send(form);
    });
  };

  return {
    async upload(path, data, metadata, onProgress) {
      const contentType =
        metadata.contentType ||
        (data instanceof Uint8Array ? '' : data.type) ||
        'application/octet-stream';
      const blob =
        data instanceof Uint8Array ? new Blob([new Uint8Array(data)], { type: contentType }) : data;
      const form = new FormData();
      // Fields before the file: the server reads them before it streams the file.
      form.append('contentType', contentType);
      if (metadata.customMetadata)
        form.append('customMetadata', JSON.stringify(metadata.customMetadata));
      form.append('file', blob, path.slice(path.lastIndexOf('/') + 1));
      const answer = (await send(
        `${base}/storage/upload?path=${encodeURIComponent(path)}`,
        form,
        await authHeaders(),
        onProgress,
      )) as ObjectAnswer;
      return answer.metadata;
    },
    async getMetadata(path) {
      return ((await call(objectUrl(path), { headers: await authHeaders() })) as ObjectAnswer)
        .metadata;
    },
    async getDownloadURL(path) {
      return ((await call(objectUrl(path), { headers: await authHeaders() })) as ObjectAnswer)
        .downloadURL;
    },
    async delete(path) {
      await call(objectUrl(path), { method: 'DELETE', headers: await authHeaders() });
    },
  };
}

export function createLocalStorage(options: LocalStorageOptions): FileStorage {
  return createFileStorage(localStorageEngine(options));
}
