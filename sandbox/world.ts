// The sandbox's in-memory world: accounts, issued tokens, bookings, what the app sent, the SMS outbox,
// the failure rules and the store's version. Every sandbox instance owns one; `reset()` returns it
// to the seeded state. Nothing is written to disk.
import { randomBytes } from 'node:crypto';

import { seedAccounts, type StudentProfile } from './seed/accounts';
import { catalogue as seededCatalogue } from './seed/catalogue';
import type { Catalogue } from './seed/catalogue/types';
import { hashPassword, verifyPassword } from './lib/passwords';

export interface Account {
  profile: StudentProfile;
  passwordHash: string;
}

export interface IssuedToken {
  accountId: number;
  expiresAt: number;
}

/** One request the app made to a service, as `GET /__sandbox/requests` lists it. */
export interface LoggedRequest {
  method: string;
  /** the path without its query */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** JSON or form body as parsed; multipart files as { filename, mimetype, size }; null when none */
  body: unknown;
}

export interface SmsMessage {
  to: string;
  from: string;
  text: string;
  /** false when the gateway refused the recipient */
  accepted: boolean;
}

export interface FailRule {
  method: string;
  path: string;
  status: number;
  remaining: number;
}

export type BookingStatus = 'Unverified' | 'Verified' | 'Suspended';

export interface CourseBooking {
  id: number;
  account_id: number;
  course_id: number;
  batch_id: number;
  status: BookingStatus;
  verificationMode: string | null;
  paymentAmount: number | string | null;
  verificationDocument: string | null;
  created_at: string;
  updated_at: string;
}

/** Seconds an issued token stays valid; the login answer reports it as `token_validity`. */
export const tokenValiditySeconds = 24 * 60 * 60;

export const defaultStoreVersion = '1.0.20';

// Hashing is deliberately slow, so the seed passwords are hashed once per process, not per reset.
let seedHashes: string[] | undefined;
function seedPasswordHashes(): string[] {
  seedHashes ??= seedAccounts.map((seed) => hashPassword(seed.password));
  return seedHashes;
}

// Bookings the seeded students already hold: (account id, batch slug, status).
const seedBookings: readonly [number, string, BookingStatus, string][] = [
  [102, 'kharidar-poush-2083-morning', 'Verified', '2026-11-28T05:12:40.000Z'],
  [102, 'nayab-subba-mangsir-batch', 'Unverified', '2026-12-10T08:45:03.000Z'],
];

export class World {
  accounts: Account[] = [];
  tokens = new Map<string, IssuedToken>();
  courseBookings: CourseBooking[] = [];
  requests: LoggedRequest[] = [];
  sms: SmsMessage[] = [];
  failRules: FailRule[] = [];
  storeVersion = defaultStoreVersion;
  /** this world's own copy of the seeded catalogue; later changes (reviews, comments) stay here */
  catalogue: Catalogue = structuredClone(seededCatalogue);

  constructor(private readonly clock: () => number = () => Date.now()) {
    this.reset();
  }

  reset(): void {
    const hashes = seedPasswordHashes();
    this.accounts = seedAccounts.map((seed, index) => ({
      profile: { ...seed.profile },
      passwordHash: hashes[index],
    }));
    this.tokens = new Map();
    this.catalogue = structuredClone(seededCatalogue);
    this.courseBookings = [];
    for (const [accountId, batchSlug, status, at] of seedBookings) {
      const batch = this.catalogue.batches.find((b) => b.slug === batchSlug);
      if (!batch) continue;
      this.courseBookings.push({
        id: 501 + this.courseBookings.length,
        account_id: accountId,
        course_id: batch.course_id,
        batch_id: batch.id,
        status,
        verificationMode: status === 'Verified' ? 'e-Sewa' : null,
        paymentAmount: null,
        verificationDocument: null,
        created_at: at,
        updated_at: at,
      });
    }
    this.requests = [];
    this.sms = [];
    this.failRules = [];
    this.storeVersion = defaultStoreVersion;
  }

  now(): Date {
    return new Date(this.clock());
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.profile.email.toLowerCase() === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.profile.id === id);
  }

  /** The account whose e-mail and password match, or undefined. */
  checkCredentials(email: string, password: string): Account | undefined {
    const account = this.findAccountByEmail(email);
    if (!account || !verifyPassword(password, account.passwordHash)) return undefined;
    return account;
  }

  addAccount(
    fields: Omit<
      StudentProfile,
      'id' | 'created_at' | 'updated_at' | 'email_verified_at' | 'last_login'
    >,
    password: string,
  ): Account {
    const id = Math.max(100, ...this.accounts.map((a) => a.profile.id)) + 1;
    const at = this.now().toISOString();
    const account: Account = {
      profile: {
        ...fields,
        id,
        email_verified_at: null,
        last_login: null,
        created_at: at,
        updated_at: at,
      },
      passwordHash: hashPassword(password),
    };
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, {
      accountId: account.profile.id,
      expiresAt: this.clock() + tokenValiditySeconds * 1000,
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
    return this.accountById(issued.accountId);
  }

  /** Consumes one use of the first failure rule that matches, if any. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const rule = this.failRules.find(
      (r) => r.remaining > 0 && r.path === path && (r.method === '*' || r.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.failRules = this.failRules.filter((r) => r.remaining > 0);
    return rule;
  }
}
