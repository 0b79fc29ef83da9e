import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { http, setHttpAdapter } from '@/api/client';

import { buildSandbox } from '../../sandbox/server';

// Screen tests talk to the real sandbox in-process: axios and fetch hand each request to Fastify's
// inject(), so no port is opened.

type Injected = { status: number; headers: Record<string, string>; body: string };

async function inject(
  app: FastifyInstance,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<Injected> {
  const target = new URL(url, 'http://localhost:8080');
  let payload: InjectOptions['payload'];
  const sendHeaders = { ...headers };
  if (body instanceof FormData) {
    // Let the platform encode the multipart form exactly as a browser or phone would.
    const encoded = new Request(target, { method: 'POST', body });
    payload = Buffer.from(await encoded.arrayBuffer());
    sendHeaders['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
  } else if (body !== undefined && body !== null) {
    payload = typeof body === 'string' ? body : JSON.stringify(body);
  }
  const res = await app.inject({
    method: method.toUpperCase() as InjectOptions['method'],
    url: target.pathname + target.search,
    headers: sendHeaders,
    payload,
  });
  return { status: res.statusCode, headers: res.headers as Record<string, string>, body: res.body };
}

function axiosAdapter(app: FastifyInstance): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON()))
      if (v != null) headers[k.toLowerCase()] = String(v);
    let url = config.url ?? '';
    if (config.params) {
      const query = new URLSearchParams(
        Object.entries(config.params).map(([k, v]) => [k, String(v)]),
      );
      url += (url.includes('?') ? '&' : '?') + query.toString();
    }
    if (config.data instanceof FormData) delete headers['content-type'];
    const res = await inject(app, config.method ?? 'get', url, headers, config.data);
    let data: unknown = res.body;
    try {
      data = JSON.parse(res.body);
    } catch {
      // not JSON: keep the text
    }
    const response: AxiosResponse = {
      data,
      status: res.status,
      statusText: String(res.status),
      headers: res.headers,
      config,
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!valid(res.status)) {
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

function fetchVia(app: FastifyInstance): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => (headers[k] = v));
    const res = await inject(app, init?.method ?? 'GET', url, headers, init?.body);
    return new Response(res.body, { status: res.status, headers: res.headers });
  }) as typeof fetch;
}

export type Sandbox = {
  app: FastifyInstance;
  /** What the app sent, oldest first. */
  requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: any;
    }[]
  >;
  sms(): Promise<{ to: string; from: string; text: string }[]>;
  fail(method: string, path: string, status: number, times?: number): Promise<void>;
  control(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<any>;
  /** Simulates a network with no answer for the next requests. */
  offline(on: boolean): void;
  close(): Promise<void>;
};

/** Starts an in-process sandbox and routes the app's HTTP client and fetch into it. */
export async function startSandbox(): Promise<Sandbox> {
  const app = await buildSandbox({ logger: false });
  await app.ready();
  let offline = false;
  const previousFetch = global.fetch;
  const previousAdapter = http.defaults.adapter;
  const adapter = axiosAdapter(app);
  const viaFetch = fetchVia(app);
  setHttpAdapter(async (config) => {
    if (offline) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    return adapter(config);
  });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (offline) throw new TypeError('Network request failed');
    return viaFetch(input, init);
  }) as typeof fetch;
  const control = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) => {
    const res = await inject(app, method, path, { 'content-type': 'application/json' }, body);
    return res.body ? JSON.parse(res.body) : undefined;
  };
  return {
    app,
    requests: () => control('GET', '/__sandbox/requests'),
    sms: () => control('GET', '/__sandbox/sms'),
    fail: async (method, path, status, times = 1) => {
      await control('POST', '/__sandbox/fail', { method, path, status, times });
    },
    control,
    offline: (on) => {
      offline = on;
    },
    close: async () => {
      http.defaults.adapter = previousAdapter;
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
    control: (method, path, body) => sandbox().control(method, path, body),
    offline: (on) => sandbox().offline(on),
    close: () => sandbox().close(),
  };
}
