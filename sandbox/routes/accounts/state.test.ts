import { limits } from '../../lib/limits';
import { seedAccounts } from '../../seed/accounts';
import {
  AccountsState,
  seedPasswordHashes,
  tokenValiditySeconds,
  type Registration,
} from './state';

const start = Date.parse('2027-01-10T06:00:00.000Z');
let now = start;

async function seeded(): Promise<AccountsState> {
  const accounts = new AccountsState(() => now);
  accounts.reset(await seedPasswordHashes());
  return accounts;
}

const registration = (email: string): Registration => ({
  name: 'Gita Rai',
  email,
  contact: '9812345678',
  role: 'student',
  status: 'Active',
  photo: null,
  device_info: null,
  district_city: 'Ilam',
  provience: 'Koshi Province',
  interests: 'IELTS Preparation',
});

beforeEach(() => {
  now = start;
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a reset', () => {
  test('brings back the seeded accounts and forgets registrations, tokens and messages', async () => {
    const accounts = await seeded();
    const ram = accounts.findByEmail('ram@example.com')!;
    accounts.bindDevice(ram, 'this-phone');
    const token = accounts.issueToken(ram);
    await accounts.register(registration('gita@example.com'), 'Secret#2083');
    accounts.addSms({ to: '9841000002', from: 'Kestrovaclass', text: 'code 123456' });

    accounts.reset(await seedPasswordHashes());
    expect(accounts.all.map((a) => a.profile)).toEqual(seedAccounts.map((s) => s.profile));
    expect(accounts.findByEmail('gita@example.com')).toBeUndefined();
    expect(accounts.accountForToken(token)).toBeUndefined();
    expect(accounts.tokens.size).toBe(0);
    expect(accounts.outbox).toEqual([]);
    // The seed itself was never touched.
    expect(seedAccounts.find((s) => s.profile.id === ram.profile.id)!.profile.device_info).toBe(
      'android-id-of-another-phone',
    );
  });

  test('an account replaced by a reset while its password was checked no longer signs in', async () => {
    const accounts = await seeded();
    const checking = accounts.checkCredentials('ram@example.com', 'Student@123');
    accounts.reset(await seedPasswordHashes());
    expect(await checking).toBeUndefined();
    expect(await accounts.checkCredentials('ram@example.com', 'Student@123')).toBe(
      accounts.findByEmail('ram@example.com'),
    );
  });
});

describe('credentials', () => {
  test.each([
    ['the right password', 'ram@example.com', 'Student@123', true],
    ['the e-mail in other case and with blanks', '  RAM@Example.com ', 'Student@123', true],
    ['a wrong password', 'ram@example.com', 'student@123', false],
    ['an unknown e-mail', 'hari@example.com', 'Student@123', false],
  ])('%s', async (_, email, password, accepted) => {
    const accounts = await seeded();
    const account = await accounts.checkCredentials(email, password);
    expect(account?.profile.email).toBe(accepted ? 'ram@example.com' : undefined);
  });
});

describe('registration', () => {
  test('numbers the new account after the others, unbound and dated now; its e-mail is taken after', async () => {
    const accounts = await seeded();
    now = start + 5000;
    const added = await accounts.register(registration('gita@example.com'), 'Secret#2083');
    expect(added).toMatchObject({
      profile: {
        id: 103,
        device_info: null,
        email_verified_at: null,
        last_login: null,
        created_at: new Date(start + 5000).toISOString(),
      },
    });
    expect(await accounts.checkCredentials('gita@example.com', 'Secret#2083')).toBe(added);
    expect(await accounts.register(registration('GITA@example.com'), 'Other#2083')).toBe('taken');
  });
});

describe('the profile stamps', () => {
  test('a sign-in sets the last login; a device binding the device and the update time', async () => {
    const accounts = await seeded();
    const sita = accounts.findByEmail('sita@example.com')!;
    now = start + 60_000;
    accounts.signedIn(sita);
    now = start + 120_000;
    accounts.bindDevice(sita, 'browser-42');
    expect(sita.profile).toMatchObject({
      last_login: new Date(start + 60_000).toISOString(),
      device_info: 'browser-42',
      updated_at: new Date(start + 120_000).toISOString(),
    });
  });
});

describe('issued tokens', () => {
  test('lead to their account until they expire, then are dropped', async () => {
    const accounts = await seeded();
    const sita = accounts.findByEmail('sita@example.com')!;
    const token = accounts.issueToken(sita);
    expect(accounts.accountForToken(token)).toBe(sita);
    expect(accounts.accountForToken('not-a-token-of-this-world')).toBeUndefined();
    now = start + tokenValiditySeconds * 1000 - 1;
    expect(accounts.accountForToken(token)).toBe(sita);
    now = start + tokenValiditySeconds * 1000;
    expect(accounts.accountForToken(token)).toBeUndefined();
    expect(accounts.tokens.has(token)).toBe(false);
  });

  test('the oldest give way, expired ones are dropped', async () => {
    const accounts = await seeded();
    const [account] = accounts.all;
    const first = accounts.issueToken(account);
    for (let i = 0; i < limits.issuedTokens; i += 1) accounts.issueToken(account);
    expect(accounts.tokens.size).toBe(limits.issuedTokens);
    expect(accounts.accountForToken(first)).toBeUndefined();

    now = start + 86_400_000 + 1;
    const fresh = accounts.issueToken(account);
    expect(accounts.tokens.size).toBe(1);
    expect(accounts.accountForToken(fresh)).toBe(account);
  });
});
