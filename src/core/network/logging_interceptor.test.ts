/*
 * Drives the logging of failed requests through a complete client from `buildHttpClient`, with msw
 * answering in place of the back-end. Each test registers its own handler, sends through
 * `clients.main` and then inspects the records gathered in `capture`. The client and the capture
 * are rebuilt before each test, so record counts start fresh, and the capture is stopped
 * afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@test/log_capture';
import { setupMswServer } from '@test/msw_server';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { SecureStorage } from '@/core/storage/secure_storage';
import { buildHttpClient, type HttpClients } from './http_client';

const base = 'https://api.trovalo.test/api/v1';
const server = setupMswServer();

let capture: LogCapture;
let clients: HttpClients;

beforeEach(() => {
  capture = captureLogs();
  clients = buildHttpClient({
    tokens: new SecureStorage(new MemorySecureStore({ access_token: 'eyJa.eyJb.c' })),
    languageCode: () => 'ka',
    baseUrl: base,
  });
});
afterEach(() => {
  capture.stop();
});

describe('LoggingInterceptor', () => {
  it('logs a failed request with its method, path, status and duration, and nothing secret', async () => {
    server.use(
      http.post(`${base}/me/phone`, () => HttpResponse.json({ message: 'taken' }, { status: 422 })),
    );
    await expect(
      clients.main.post('/me/phone', { phone: '+995599123456' }, { params: { q: 'x' } }),
    ).rejects.toThrow();

    // The exact count also fails if one request is reported twice.
    expect(capture.records).toHaveLength(1);
    const [record] = capture.records;
    expect(record).toMatchObject({
      level: 'warn',
      scope: 'http',
      message: 'request failed',
      data: { method: 'POST', path: '/me/phone', status: 422 },
    });
    const data = record?.data as { readonly durationMs?: unknown };
    expect(typeof data.durationMs).toBe('number');
    // The records are searched as one text, so a leak in any serialised field is caught. The phone
    // number is sought without its "+995" prefix, so it is found however the prefix is written.
    const written = JSON.stringify(capture.records);
    expect(written).not.toContain('eyJa');
    expect(written).not.toContain('599123456');
    expect(written).not.toContain('q=x');
  });

  it('names the transport error when there is no answer', async () => {
    server.use(http.get(`${base}/products`, () => HttpResponse.error()));
    await expect(clients.main.get('/products')).rejects.toThrow();
    // With no response there is no HTTP status, so `status` falls back to the error's code.
    expect(capture.records).toMatchObject([
      { level: 'warn', data: { method: 'GET', path: '/products', status: 'ERR_NETWORK' } },
    ]);
  });

  it('logs nothing for a success and passes the answer on unchanged', async () => {
    server.use(http.get(`${base}/me`, () => HttpResponse.json({ id: 'u1' })));
    const answer = await clients.main.get('/me');
    expect(answer.data).toEqual({ id: 'u1' });
    expect(capture.records).toEqual([]);
  });

  it('passes the error itself on, so callers still map it', async () => {
    server.use(http.get(`${base}/x`, () => new HttpResponse(null, { status: 503 })));
    // The catch turns the rejection into a value; a request that wrongly succeeded would yield an
    // answer without `response` and fail the match.
    const failure: unknown = await clients.main.get('/x').catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 503 } });
  });
});
