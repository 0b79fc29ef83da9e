// What a world is seeded with: the catalogue and the sample accounts with their dates moved from
// the seed's own day to the world's anchor day (anchor.ts).
import { seedAccounts, type SeedAccount } from './accounts';
import { daysBetween, isDay, seedDay, shiftDates } from './anchor';
import { catalogue, type Catalogue } from './catalogue';

export interface Seed {
  /** the day the world's dates are set around, "YYYY-MM-DD" */
  anchorDay: string;
  /** whole days from the seed's own day to `anchorDay` */
  days: number;
  catalogue: Catalogue;
  accounts: readonly SeedAccount[];
}

/** The seed with its dates moved to `anchorDay` ("YYYY-MM-DD"; the seed's own day unless given). */
export function seedOn(anchorDay: string = seedDay): Seed {
  if (!isDay(anchorDay))
    throw new Error(`The anchor day must be a day as YYYY-MM-DD, not "${anchorDay}"`);
  const days = daysBetween(seedDay, anchorDay);
  return {
    anchorDay,
    days,
    catalogue: shiftDates(catalogue, days),
    accounts: seedAccounts.map((account) => ({
      ...account,
      profile: shiftDates(account.profile, days),
    })),
  };
}

/** The seed on its own day: every answer exactly as the seed writes it. */
export const pinnedSeed: Seed = seedOn(seedDay);
