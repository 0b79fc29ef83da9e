// Helpers for the sandbox's own tests.
import type { FastifyInstance } from 'fastify';

import { buildSandbox, seedDay } from './server';
import type { LoggedRequest } from './lib/requestLog';
import type { SmsMessage } from './routes/accounts/state';

export const password = 'Student@123';

/**
 * One sandbox for a test file: built before its tests, closed after them and, unless
 * `resetBeforeEach` is false, reset through POST /__sandbox/reset before each test. Call it at the
 * top level of the file. What it returns stands for the sandbox of the running tests: each property
 * is read from that instance when used (methods bound to it), so it can be handed to the helpers
 * below like the instance itself.
 */
export function setUpSandboxApp({ resetBeforeEach = true } = {}): FastifyInstance {
  let current: FastifyInstance | undefined;
  beforeAll(async () => {
    current = await buildSandbox({ anchorDay: seedDay });
  });
  afterAll(() => current?.close());
  if (resetBeforeEach) {
    beforeEach(async () => {
      await running().inject({ method: 'POST', url: '/__sandbox/reset' });
    });
  }
  const running = () => {
    if (!current) throw new Error('the sandbox is not running outside a test');
    return current;
  };
  return new Proxy({} as FastifyInstance, {
    get(_, key) {
      const app = running();
      const value: unknown = Reflect.get(app, key, app);
      return typeof value === 'function' ? value.bind(app) : value;
    },
  });
}

/** Signs in through the login path and returns the issued bearer token. */
export async function signIn(
  app: FastifyInstance,
  email: string,
  pass = password,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email, password: pass },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${res.statusCode}`);
  return res.json().access_token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A multipart body as a browser or React Native would encode the given FormData. */
export async function multipart(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

export async function loggedRequests(app: FastifyInstance): Promise<LoggedRequest[]> {
  return (await app.inject({ url: '/__sandbox/requests' })).json();
}

export async function outbox(app: FastifyInstance): Promise<SmsMessage[]> {
  return (await app.inject({ url: '/__sandbox/sms' })).json();
}
