import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type { MemoryPerformance } from '../../services/platform/performance/memory';
import type { Performance } from '../../services/platform/performance/types';
import { performanceProvider } from '../../services/platform/platform_provider';
import { publicStrapiDioProvider } from './clients';
import {
  asHttpMethod,
  defaultRequestContentLength,
  defaultResponseContentLength,
  normalized,
} from './performance_interceptor';
import { createRequestRecorder, type ReplyFn } from './request_recorder';
import { createHttpTestContainer } from './testing';

const headers = AxiosHeaders.from({ a: '1' }); // its text form '{"a":"1"}' is 9 long

describe('the default sizes', () => {
  it.each<[string, unknown, number | null]>([
    ['a map body', { x: 1 }, 9 + 7],
    ['a text body', 'hello', 9 + 5],
    ['a byte body', new Uint8Array([1, 2, 3]), null],
    ['no body', undefined, null],
  ])('of a request with %s', (_, data, expected) => {
    const config = { headers, data } as InternalAxiosRequestConfig;
    expect(defaultRequestContentLength(config)).toBe(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['a text body', 'OK', 9 + 2],
    ['a body parsed into a map', { ok: true }, null],
  ])('of a response with %s', (_, data, expected) => {
    expect(defaultResponseContentLength({ status: 200, headers, data })).toBe(expected);
  });

  it('never fails on a body that cannot be written as text', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(defaultRequestContentLength({ headers, data: loop } as InternalAxiosRequestConfig)).toBe(
      null,
    );
  });
});

describe('normalized and asHttpMethod', () => {
  it.each([
    ['https://cms.test:8443/api/generals?locale=en#top', 'https://cms.test/api/generals'],
    ['http://user:secret@api.test/users/v1/user/profile', 'http://api.test/users/v1/user/profile'],
    ['http://[::1]:8787/x', 'http://[::1]/x'],
    [
      'http://api.test/users/v1/user/email/initiate/a.b%40mail.test',
      'http://api.test/users/v1/user/email/initiate/:personal',
    ],
    [
      'http://api.test/users/v1/user/mobile/initiate/%2B919876543210',
      'http://api.test/users/v1/user/mobile/initiate/:personal',
    ],
    [
      'http://api.test/users/v1/user/mobile/initiate/9876543210',
      'http://api.test/users/v1/user/mobile/initiate/:personal',
    ],
    [
      'http://api.test/offers/v1/offers/verify-pincode/560001',
      'http://api.test/offers/v1/offers/verify-pincode/560001',
    ],
  ])('traces %s as %s', (address, expected) => {
    expect(normalized(address)).toBe(expected);
  });

  it.each([
    ['post', 'POST'],
    ['Get', 'GET'],
    ['options', 'OPTIONS'],
    ['HEAD', null],
    ['TRACE', null],
  ])('gives %s the metric method %s', (name, expected) => {
    expect(asHttpMethod(name)).toBe(expected);
  });
});

describe('DioFirebasePerformanceInterceptor on a client', () => {
  function setUp(reply: ReplyFn, performance?: Performance) {
    const recorder = createRequestRecorder(reply);
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: performance ? [performanceProvider.overrideWithValue(performance)] : [],
    });
    return {
      http: setup.container.read(publicStrapiDioProvider),
      metrics: () => (setup.platform.performance as MemoryPerformance).httpMetrics,
    };
  }

  it('records one metric per request, under its scheme, host and path, with the answer', async () => {
    const t = setUp((request) =>
      request.url.endsWith('/fail')
        ? { status: 500, data: 'down', headers: { 'content-type': 'text/plain' } }
        : { status: 200, data: { ok: true }, headers: { 'content-type': 'application/json' } },
    );
    await Promise.all([
      t.http.get('/api/generals', { params: { locale: 'en' } }),
      t.http.get('/api/generals', { params: { locale: 'hi' } }),
    ]);
    await expect(t.http.post('/fail', { a: 1 })).rejects.toThrow();
    expect(t.metrics()).toEqual([
      expect.objectContaining({
        url: 'http://cms.test/api/generals',
        method: 'GET',
        responseCode: 200,
        responseContentType: 'application/json',
        requestPayloadSize: null,
        responsePayloadSize: null,
      }),
      expect.objectContaining({ url: 'http://cms.test/api/generals', method: 'GET' }),
      expect.objectContaining({
        url: 'http://cms.test/fail',
        method: 'POST',
        responseCode: 500,
        responseContentType: 'text/plain',
        requestPayloadSize: expect.any(Number),
        responsePayloadSize: expect.any(Number),
      }),
    ]);
  });

  it('lets a HEAD request through without a metric', async () => {
    const t = setUp(() => ({ status: 200 }));
    await expect(t.http.head('/api/generals')).resolves.toMatchObject({ status: 200 });
    expect(t.metrics()).toEqual([]);
  });

  it('never fails a call when the metric service does', async () => {
    const broken: Performance = {
      newHttpMetric: () => {
        throw new Error('performance down');
      },
      newTrace: () => {
        throw new Error('performance down');
      },
      setPerformanceCollectionEnabled: async () => {},
      isPerformanceCollectionEnabled: async () => true,
    };
    const t = setUp(() => ({ status: 200, data: { ok: true } }), broken);
    await expect(t.http.get('/api/mobiles')).resolves.toMatchObject({ data: { ok: true } });
  });
});
