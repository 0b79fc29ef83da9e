// The catalogue of a world: its own copy of the seeded records the platform lists and sells
// (courses and batches, tutors with their reviews, e-books, video courses, exam sets with their
// papers, documents, sliders, videos, blogs), and the reviews posted since the last reset. The
// classrooms, the free exams and the feed are kept by their own subjects (classroom/, exams/,
// feed/); `World.catalogue` puts the parts together again.
import { catalogue as seededCatalogue, hostileRecords } from '../../seed/catalogue';
import { shiftDates } from '../../seed/anchor';
import { pinnedSeed, type Seed } from '../../seed/seeded';
import type {
  Batch,
  Catalogue,
  Ebook,
  ExamSet,
  Review,
  Tutor,
  VideoCourse,
} from '../../seed/catalogue/types';

/** The parts of the catalogue this subject keeps. */
export type CatalogueRecords = Omit<
  Catalogue,
  'classrooms' | 'freeExams' | 'newsFeeds' | 'notifications'
>;

/** What a student books and pays for by slip besides a batch: an e-book, a video course, an exam set. */
export type ProductKind = 'ebook' | 'video' | 'exam';

/** The catalogue record a product booking is of, by kind. */
export interface ProductItems {
  ebook: Ebook;
  video: VideoCourse;
  exam: ExamSet;
}

/** Reviews the world keeps beyond the seeded ones until the next reset. */
export const postedReviewLimit = 1000;

/** A fresh copy of the seeded records. */
function seededRecords(seed: Seed): CatalogueRecords {
  const { classrooms, freeExams, newsFeeds, notifications, ...records } = seed.catalogue;
  return structuredClone(records);
}

const reviewCount = (tutors: Tutor[]) => tutors.reduce((sum, t) => sum + t.reviews.length, 0);

export class CatalogueState {
  records: CatalogueRecords;

  constructor(
    private readonly clock: () => number,
    private readonly seed: Seed = pinnedSeed,
  ) {
    this.records = seededRecords(seed);
  }

  /** The seeded records again, without the reviews posted since. */
  reset(): void {
    this.records = seededRecords(this.seed);
  }

  /**
   * Adds the hostile test records (a batch named with quotes, an HTML end tag and a backslash…)
   * in their catalogue places, their dates on the world's anchor day, until the next reset. Adding
   * them again changes nothing. Answers the slugs of the batches added.
   */
  addHostileRecords(): string[] {
    for (const batch of shiftDates(structuredClone(hostileRecords.batches), this.seed.days)) {
      if (this.batchById(batch.id)) continue;
      const at = this.records.batches.findIndex((b) => b.id > batch.id);
      this.records.batches.splice(at === -1 ? this.records.batches.length : at, 0, batch);
    }
    return hostileRecords.batches.map((b) => b.slug);
  }

  batchById(id: number): Batch | undefined {
    return this.records.batches.find((b) => b.id === id);
  }

  /** The records of one kind of product. */
  productItems<K extends ProductKind>(kind: K): ProductItems[K][] {
    const lists: { [P in ProductKind]: ProductItems[P][] } = {
      ebook: this.records.ebooks,
      video: this.records.videoCourses,
      exam: this.records.examSets,
    };
    return lists[kind];
  }

  /**
   * Appends a posted review to the tutor's reviews, dated now in the platform's "YYYY-MM-DD
   * HH:MM:SS" form (UTC); 'full' when the world holds as many posted reviews as it keeps.
   */
  addReview(
    tutor: Tutor,
    fields: Pick<Review, 'name' | 'email' | 'rating' | 'review'>,
  ): Review | 'full' {
    if (
      reviewCount(this.records.tutors) >=
      reviewCount(seededCatalogue.tutors) + postedReviewLimit
    ) {
      return 'full';
    }
    const ids = this.records.tutors.flatMap((t) => t.reviews.map((r) => r.id));
    const review: Review = {
      id: Math.max(0, ...ids) + 1,
      ...fields,
      created_at: new Date(this.clock()).toISOString().slice(0, 19).replace('T', ' '),
    };
    tutor.reviews.push(review);
    return review;
  }
}
