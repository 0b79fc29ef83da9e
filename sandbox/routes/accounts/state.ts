// The accounts of a world: the students' profiles (the device each is bound to included) with
// their password hashes, the bearer tokens issued to them, and the SMS gateway's outbox, where the
// one-time code of a device reset is read. `reset()` brings back the seeded accounts and forgets
// every registration, token and message. Each list that grows with requests is bounded
// (lib/limits.ts).
import { randomBytes } from 'node:crypto';

import { limits, pushBounded } from '../../lib/limits';
import { hashPassword, verifyPassword } from '../../lib/passwords';
import { seedAccounts, type StudentProfile } from '../../seed/accounts';
import { pinnedSeed, type Seed } from '../../seed/seeded';

export interface Account {
  profile: StudentProfile;
  passwordHash: string;
}

export interface IssuedToken {
  accountId: number;
  expiresAt: number;
}

/** A message the SMS gateway accepted for delivery (refused ones never reach the outbox). */
export interface SmsMessage {
  to: string;
  from: string;
  text: string;
}

/** What a registration gives; the rest of the profile is the platform's. */
export type Registration = Omit<
  StudentProfile,
  'id' | 'created_at' | 'updated_at' | 'email_verified_at' | 'last_login'
>;

/** Seconds an issued token stays valid; the login answer reports it as `token_validity`. */
export const tokenValiditySeconds = 24 * 60 * 60;

// Hashing is deliberately slow, so the seed passwords are hashed once per process, not per reset,
// the first time a world needs them.
let seedHashes: Promise<string[]> | undefined;

/** The hashes of the seeded accounts' passwords, in seed order, for `AccountsState.reset`. */
export function seedPasswordHashes(): Promise<readonly string[]> {
  seedHashes ??= Promise.all(seedAccounts.map((seed) => hashPassword(seed.password)));
  return seedHashes;
}

export class AccountsState {
  /** every account, the seeded ones first, registrations in their order */
  all: Account[] = [];
  /** by token; a Map keeps the order they were issued in */
  tokens = new Map<string, IssuedToken>();
  /** the messages the SMS gateway accepted, oldest first */
  outbox: SmsMessage[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly seed: Seed = pinnedSeed,
  ) {}

  /** The seeded accounts with `hashes` (from `seedPasswordHashes`), no tokens, an empty outbox. */
  reset(hashes: readonly string[]): void {
    this.all = this.seed.accounts.map((seed, index) => ({
      profile: { ...seed.profile },
      passwordHash: hashes[index],
    }));
    this.tokens = new Map();
    this.outbox = [];
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.all.find((a) => a.profile.email.toLowerCase() === wanted);
  }

  byId(id: number): Account | undefined {
    return this.all.find((a) => a.profile.id === id);
  }

  /** The account whose e-mail and password match, or undefined. */
  async checkCredentials(email: string, password: string): Promise<Account | undefined> {
    const account = this.findByEmail(email);
    if (!account || !(await verifyPassword(password, account.passwordHash))) return undefined;
    // A reset while the hash was computed replaced the account: it no longer signs in.
    return this.all.includes(account) ? account : undefined;
  }

  /**
   * Adds a registered account, bound to no device; 'taken' when the e-mail already has one,
   * 'full' when the world holds as many registrations as it keeps.
   */
  async register(fields: Registration, password: string): Promise<Account | 'taken' | 'full'> {
    const passwordHash = await hashPassword(password);
    // Checked after hashing: another registration may have taken the e-mail meanwhile.
    if (this.findByEmail(fields.email)) return 'taken';
    if (this.all.length >= seedAccounts.length + limits.registeredAccounts) return 'full';
    const id = Math.max(100, ...this.all.map((a) => a.profile.id)) + 1;
    const at = this.nowText();
    const account: Account = {
      profile: {
        ...fields,
        id,
        email_verified_at: null,
        last_login: null,
        created_at: at,
        updated_at: at,
      },
      passwordHash,
    };
    this.all.push(account);
    return account;
  }

  /** Notes a sign-in on the profile. */
  signedIn(account: Account): void {
    account.profile.last_login = this.nowText();
  }

  /** Binds the account to the device the app names. */
  bindDevice(account: Account, deviceInfo: string): void {
    account.profile.device_info = deviceInfo;
    account.profile.updated_at = this.nowText();
  }

  issueToken(account: Account): string {
    const now = this.clock();
    // A Map keeps insertion order and every token lasts as long, so the oldest (and the first to
    // expire) come first: drop those that have expired, and the oldest beyond the bound.
    for (const [issued, { expiresAt }] of this.tokens) {
      if (expiresAt > now && this.tokens.size < limits.issuedTokens) break;
      this.tokens.delete(issued);
    }
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, {
      accountId: account.profile.id,
      expiresAt: now + tokenValiditySeconds * 1000,
    });
    return token;
  }

  /** The account a bearer token was issued to, while it is valid. */
  accountForToken(token: string): Account | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    if (issued.expiresAt <= this.clock()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.byId(issued.accountId);
  }

  /** Puts an accepted message in the outbox, dropping the oldest beyond its bound. */
  addSms(message: SmsMessage): void {
    pushBounded(this.outbox, message, limits.smsOutbox);
  }

  private nowText(): string {
    return new Date(this.clock()).toISOString();
  }
}
