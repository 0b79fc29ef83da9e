import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildSandbox, seedDay } from '../../sandbox/server';

export { tokenFingerprint } from '../../sandbox/lib/fingerprint';

// Screen tests talk to the real sandbox in-process: `fetch` hands each request to Fastify's inject(),
// so no port is opened. Every address lands in the sandbox, whatever its origin (it stands in for
// every service); the request's host goes with it, so the addresses the sandbox names in its answers
// are built on the origin the app asked.

type Injected = { status: number; headers: Record<string, string>; body: Buffer };

/** Statuses whose answers carry no body (a Response refuses one). */
const bodiless = new Set([101, 204, 205, 304]);

/** The body and content type of a request body, encoded as the platform's fetch encodes it. */
async function encode(
  body: BodyInit | null | undefined,
): Promise<{ payload?: InjectOptions['payload']; type?: string }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { payload: body };
  // Multipart forms, URL-encoded forms, blobs and buffers: let the platform encode them exactly as a
  // browser or phone would (the multipart boundary included).
  const encoded = new Request('http://localhost/', { method: 'POST', body });
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? undefined,
  };
}

async function inject(
  app: FastifyInstance,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: BodyInit | null | undefined,
): Promise<Injected> {
  const target = new URL(url, 'http://localhost:8080');
  const { payload, type } = await encode(body);
  const sendHeaders: Record<string, string> = { host: target.host, ...headers };
  if (type && !sendHeaders['content-type']) sendHeaders['content-type'] = type;
  const res = await app.inject({
    method: method.toUpperCase() as InjectOptions['method'],
    url: target.pathname + target.search,
    headers: sendHeaders,
    payload,
  });
  const answerHeaders: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined)
      answerHeaders[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  // A compressed answer (the request asked for it) is handed over decoded, as fetch does.
  const encoding = answerHeaders['content-encoding'];
  if (encoding === 'br' || encoding === 'gzip') {
    delete answerHeaders['content-encoding'];
    delete answerHeaders['content-length'];
    const body =
      encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
    return { status: res.statusCode, headers: answerHeaders, body };
  }
  return { status: res.statusCode, headers: answerHeaders, body: res.rawPayload };
}

function fetchVia(app: FastifyInstance): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : null;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers ?? request?.headers).forEach((v, k) => (headers[k] = v));
    const method = init?.method ?? request?.method ?? 'GET';
    const body = init?.body ?? (request?.body ? await request.arrayBuffer() : undefined);
    const signal = init?.signal ?? request?.signal;
    // An aborted request (the client's time limit) fails at once, as the platform's fetch does.
    const aborted = new Promise<never>((_resolve, reject) => {
      const abort = () => reject(new DOMException('Aborted', 'AbortError'));
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
    });
    const res = await Promise.race([inject(app, method, url, headers, body), aborted]);
    const response = new Response(bodiless.has(res.status) ? null : new Uint8Array(res.body), {
      status: res.status,
      headers: res.headers,
    });
    Object.defineProperty(response, 'url', { value: url });
    return response;
  }) as typeof fetch;
}

export type SandboxRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
};

export type Sandbox = {
  app: FastifyInstance;
  /** What the app sent, oldest first (secrets as the sandbox's log shows them). */
  requests(): Promise<SandboxRequest[]>;
  sms(): Promise<{ to: string; from: string; text: string; accepted?: boolean }[]>;
  /** The next `times` requests (default 1) to that path answer `status` with `{ message }`. */
  fail(method: string, path: string, status: number, times?: number): Promise<void>;
  /**
   * Requests to that path (method "*" for any) answer `body` with `status` (default 200), for the
   * next `times` requests or, without it, until the sandbox is reset.
   */
  answer(
    method: string,
    path: string,
    body: unknown,
    options?: { status?: number; times?: number; delay?: number; truncate?: boolean },
  ): Promise<void>;
  control(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<any>;
  /** Simulates a network with no answer for the next requests. */
  offline(on: boolean): void;
  close(): Promise<void>;
};

/**
 * Starts an in-process sandbox and routes the app's requests into it. Its world is set on the
 * seed's own day, so every date it answers is the seed's.
 */
export async function startSandbox(): Promise<Sandbox> {
  const app = await buildSandbox({ logger: false, anchorDay: seedDay });
  await app.ready();
  let offline = false;
  const previousFetch = global.fetch;
  const viaFetch = fetchVia(app);
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (offline) throw new TypeError('Network request failed');
    return viaFetch(input, init);
  }) as typeof fetch;
  const send = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) =>
    inject(
      app,
      method,
      path,
      { 'content-type': 'application/json' },
      body === undefined ? undefined : JSON.stringify(body),
    );
  const control = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) => {
    const res = await send(method, path, body);
    const text = res.body.toString('utf8');
    return text ? JSON.parse(text) : undefined;
  };
  /** A control request that must be taken: a refused rule is a fault of the test. */
  const rule = async (path: string, body: Record<string, unknown>) => {
    const res = await send('POST', path, body);
    if (res.status !== 200) {
      throw new Error(`The sandbox refused ${path} (${res.status}): ${res.body.toString('utf8')}`);
    }
  };
  return {
    app,
    requests: () => control('GET', '/__sandbox/requests'),
    sms: () => control('GET', '/__sandbox/sms'),
    fail: (method, path, status, times = 1) =>
      rule('/__sandbox/fail', { method, path, status, times }),
    answer: (method, path, body, options = {}) =>
      rule('/__sandbox/answer', { method, path, body, ...options }),
    control,
    offline: (on) => {
      offline = on;
    },
    close: async () => {
      global.fetch = previousFetch;
      await app.close();
    },
  };
}

/**
 * One in-process sandbox for a test file: started before its tests, closed after them, and reset
 * (and back online) before each test. Call it at the top level of the file.
 */
export function setUpSandbox(): Sandbox {
  let current: Sandbox | undefined;
  beforeAll(async () => {
    current = await startSandbox();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    sandbox().offline(false);
    await sandbox().control('POST', '/__sandbox/reset', {});
  });
  const sandbox = () => {
    if (!current) throw new Error('the sandbox is not running outside a test');
    return current;
  };
  return {
    get app() {
      return sandbox().app;
    },
    requests: () => sandbox().requests(),
    sms: () => sandbox().sms(),
    fail: (method, path, status, times) => sandbox().fail(method, path, status, times),
    answer: (method, path, body, options) => sandbox().answer(method, path, body, options),
    control: (method, path, body) => sandbox().control(method, path, body),
    offline: (on) => sandbox().offline(on),
    close: () => sandbox().close(),
  };
}
