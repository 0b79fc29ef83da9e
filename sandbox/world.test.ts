/*
 * Pushes the sandbox's lists past their bounds and checks what each does when full: the outbox and
 * the token map drop their oldest entries, while registration refuses new ones. The tests use HTTP
 * requests, direct calls on the app's world, or both. They count from the seeded state, so they
 * rely on the reset before each test.
 */
import { limits } from './server';
import { bearer, outbox, setUpSandboxApp, signIn } from './testSupport';

const app = setUpSandboxApp();
// Undoes the faked clock and the lowered registration bound, which would otherwise leak into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

const sms = (to: string, text: string) =>
  app.inject({
    method: 'POST',
    url: '/v2/sms/',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token: 't', from: 'Kestrovaclass', to, text }).toString(),
  });

describe('lists that grow with requests stay bounded', () => {
  test('the SMS outbox keeps the newest messages', async () => {
    // Five over the bound pushes out m0 to m4, leaving m5 as the oldest kept.
    const total = limits.smsOutbox + 5;
    for (let i = 0; i < total; i += 1)
      expect((await sms('9841000001', `m${i}`)).statusCode).toBe(200);
    const sent = await outbox(app);
    expect(sent).toHaveLength(limits.smsOutbox);
    expect(sent[0].text).toBe('m5');
    expect(sent[sent.length - 1].text).toBe(`m${total - 1}`);
  });

  test('issued tokens: the oldest give way, expired ones are dropped', async () => {
    const world = app.world;
    const [account] = world.accounts;
    const first = world.issueToken(account);
    for (let i = 0; i < limits.issuedTokens; i += 1) world.issueToken(account);
    expect(world.tokens.size).toBe(limits.issuedTokens);
    expect(world.accountForToken(first)).toBeUndefined();

    const now = Date.now();
    // One millisecond past the 24-hour validity, every earlier token has expired, so the next
    // issue clears them all and leaves only its own.
    jest.spyOn(Date, 'now').mockReturnValue(now + 86_400_000 + 1);
    const fresh = world.issueToken(account);
    expect(world.tokens.size).toBe(1);
    expect(world.accountForToken(fresh)).toBe(account);
  });

  test('a token issued by sign-in still works among many', async () => {
    const token = await signIn(app, 'sita@example.com');
    const [account] = app.world.accounts;
    // Holds only while the bound exceeds 100: at exactly 100, the last issue would drop the
    // sign-in's token.
    for (let i = 0; i < 100; i += 1) app.world.issueToken(account);
    expect((await app.inject({ url: '/api/v1/profile', headers: bearer(token) })).statusCode).toBe(
      200,
    );
  });

  test('registrations stop at the bound with a message until a reset', async () => {
    jest.replaceProperty(limits as { registeredAccounts: number }, 'registeredAccounts', 2);
    // Each number gives a new e-mail, since a repeated one is reported as taken before the bound
    // is checked.
    const register = (n: number) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/register',
        payload: {
          name: `Student ${n}`,
          email: `student${n}@example.com`,
          password: 'Secret#2083',
          password_confirmation: 'Secret#2083',
          contact: '9812345678',
          district: 'Kaski',
          provience: 'Gandaki Province',
          interests: 'IELTS Preparation',
        },
      });
    expect((await register(1)).statusCode).toBe(201);
    expect((await register(2)).statusCode).toBe(201);
    const over = await register(3);
    expect(over.statusCode).toBe(503);
    expect(over.json().message).toContain('reset');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await register(3)).statusCode).toBe(201);
  });
});
