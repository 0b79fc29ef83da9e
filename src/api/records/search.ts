import { list, shape, text, type Decoded } from '../decode';

// The catalogue search's answer: `results` with one list per kind of hit. A hit without the text its
// row shows (or, for a course, the slug it opens) is dropped from its list; an answer missing any of
// the eight lists is refused whole, so a broken answer never reads as "nothing found".

const named = shape({ name: text });
const titled = shape({ title: text });

export const courseHit = shape({ name: text, slug: text });
export type CourseHit = Decoded<typeof courseHit>;
export type NamedHit = Decoded<typeof named>;
export type TitledHit = Decoded<typeof titled>;

export const searchAnswer = shape({
  results: shape({
    courses: list(courseHit),
    batches: list(named),
    categories: list(named),
    ebooks: list(titled),
    blogs: list(titled),
    tutors: list(named),
    videocourse: list(named),
    premiumExams: list(named),
  }),
});
export type SearchAnswer = Decoded<typeof searchAnswer>;
/** The eight lists, by kind. */
export type SearchResults = {
  courses: CourseHit[];
  batches: NamedHit[];
  categories: NamedHit[];
  ebooks: TitledHit[];
  blogs: TitledHit[];
  tutors: NamedHit[];
  videocourse: NamedHit[];
  premiumExams: NamedHit[];
};

/** The results before any search: every list empty. */
export const noResults: SearchResults = {
  courses: [],
  batches: [],
  categories: [],
  ebooks: [],
  blogs: [],
  tutors: [],
  videocourse: [],
  premiumExams: [],
};
