// The sandbox's in-memory world: one state per subject of the platform, each kept beside the routes
// that use it (routes/<subject>/state.ts), and the sandbox's own request log, answer rules and store
// listing. Every sandbox instance owns one (`World.create()`); `reset()` returns every part to its
// seeded state at once. Nothing is written to disk, and every list that grows with requests is
// bounded (see lib/limits.ts).
import { AnswerRules } from './lib/answerRules';
import { RequestLog } from './lib/requestLog';
import { AccountsState, seedPasswordHashes, type Account } from './routes/accounts/state';
import { BookingsState, type CourseBooking, type ProductBooking } from './routes/bookings/state';
import { CatalogueState, type ProductItems, type ProductKind } from './routes/catalogue/state';
import { ClassroomState } from './routes/classroom/state';
import { ExamsState, type FreeExamParticipant } from './routes/exams/state';
import { FeedState } from './routes/feed/state';
import type { Batch, Catalogue, Classroom } from './seed/catalogue/types';
import { pinnedSeed, type Seed } from './seed/seeded';
import { StoreListing } from './services/store';

/** The platform's subjects, each with its own state and reset. */
export interface Subjects {
  accounts: AccountsState;
  catalogue: CatalogueState;
  bookings: BookingsState;
  classroom: ClassroomState;
  exams: ExamsState;
  feed: FeedState;
}

export class World {
  readonly subjects: Subjects;
  readonly requestLog = new RequestLog();
  readonly answerRules = new AnswerRules();
  readonly store = new StoreListing();

  private constructor(
    private readonly clock: () => number,
    readonly seed: Seed,
  ) {
    const catalogue = new CatalogueState(clock, seed);
    const classroom = new ClassroomState(clock, seed);
    this.subjects = {
      accounts: new AccountsState(clock, seed),
      catalogue,
      bookings: new BookingsState(clock, catalogue, classroom, seed),
      classroom,
      exams: new ExamsState(clock, seed),
      feed: new FeedState(clock, seed),
    };
  }

  /**
   * A world in its seeded state, its dates set around the seed's anchor day (`seedOn(day)`; the
   * seed's own day by default).
   */
  static async create(
    clock: () => number = () => Date.now(),
    seed: Seed = pinnedSeed,
  ): Promise<World> {
    const world = new World(clock, seed);
    await world.reset();
    return world;
  }

  /** A fresh world: every subject seeded again, the log empty, no answer rules, the store's version. */
  async reset(): Promise<void> {
    const hashes = await seedPasswordHashes();
    // Everything below runs in one go, so no request sees a half-reset world.
    const { accounts, catalogue, bookings, classroom, exams, feed } = this.subjects;
    accounts.reset(hashes);
    catalogue.reset();
    bookings.reset();
    classroom.reset();
    exams.reset();
    feed.reset();
    this.requestLog.reset();
    this.answerRules.reset();
    this.store.reset();
  }

  now(): Date {
    return new Date(this.clock());
  }

  /** The whole catalogue in its seeded shape, each part as the subject that keeps it holds it now. */
  get catalogue(): Catalogue {
    const { catalogue, classroom, exams, feed } = this.subjects;
    return {
      ...catalogue.records,
      classrooms: classroom.rooms,
      freeExams: exams.freeExams,
      newsFeeds: feed.posts,
      notifications: feed.notifications,
    };
  }

  // What the app's in-process tests reach for, kept by the subjects above.

  findAccountByEmail(email: string): Account | undefined {
    return this.subjects.accounts.findByEmail(email);
  }

  checkCredentials(email: string, password: string): Promise<Account | undefined> {
    return this.subjects.accounts.checkCredentials(email, password);
  }

  issueToken(account: Account): string {
    return this.subjects.accounts.issueToken(account);
  }

  batchById(id: number): Batch | undefined {
    return this.subjects.catalogue.batchById(id);
  }

  productItems<K extends ProductKind>(kind: K): ProductItems[K][] {
    return this.subjects.catalogue.productItems(kind);
  }

  get courseBookings(): CourseBooking[] {
    return this.subjects.bookings.courseBookings;
  }

  get productBookings(): ProductBooking[] {
    return this.subjects.bookings.productBookings;
  }

  get slips(): BookingsState['slips'] {
    return this.subjects.bookings.slips;
  }

  addCourseBooking(accountId: number, batch: Batch): CourseBooking | 'full' {
    return this.subjects.bookings.addCourseBooking(accountId, batch);
  }

  addProductBooking(
    kind: ProductKind,
    accountId: number,
    itemId: number,
    remarks: string,
  ): ProductBooking | 'full' {
    return this.subjects.bookings.addProductBooking(kind, accountId, itemId, remarks);
  }

  acceptCourseBooking(booking: CourseBooking, by: NonNullable<CourseBooking['accepted_by']>): void {
    this.subjects.bookings.acceptCourseBooking(booking, by);
  }

  classroomOfBatch(batch: Batch): Classroom {
    return this.subjects.classroom.classroomOfBatch(batch);
  }

  get freeExamParticipants(): FreeExamParticipant[] {
    return this.subjects.exams.freeExamParticipants;
  }

  addFreeExamParticipant(
    fields: Omit<FreeExamParticipant, 'id' | 'submitted_at'>,
  ): FreeExamParticipant | 'full' {
    return this.subjects.exams.addFreeExamParticipant(fields);
  }
}
