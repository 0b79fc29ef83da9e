/*
 * Feeds raw home-screen records to their decoders and checks which bad fields read as empty and
 * which make the whole record fail with a `DecodeError`. The free live class tests spread a small
 * change over one valid record, so a failure points at what changed, and the last of them passes
 * the decoded record on to `freeLiveClassTarget`. Single records are decoded here, not lists, so a
 * refusal shows as a throw instead of a dropped entry.
 */
import { DecodeError } from '../decode';
import {
  freeLiveClassRecord,
  freeLiveClassTarget,
  testimonialRecord,
  tutorRecord,
  type FreeLiveClass,
} from './home';

/**
 * Already in decoded form (valid texts, null for the absent link), so decoding must return an
 * equal object. Changing a value here shifts the baseline of the free class cases below.
 */
const freeClass = {
  id: 3,
  image: 'orientations/see.png',
  time: '7:00 AM',
  class: 'SEE',
  topic: 'Algebra',
  duration: '1 hour',
  tutor: 'Sunita Thapa',
  class_link: null,
  live_link: 'https://meet.example.com/see',
  slug: 'see-morning',
  course: { id: 9, slug: 'see-preparation', name: 'SEE' },
};

const decode = (value: unknown) => freeLiveClassRecord(value, 'class');

describe('free live class records', () => {
  // `id` and `name` of `course` have no decoder of their own; they survive because the course
  // decoder spreads the object it got before setting `slug`.
  test('keep every field as sent, the unread ones too', () => {
    expect(decode(freeClass)).toEqual(freeClass);
  });

  // Spreading `{ image: undefined }` over the record leaves the key present with undefined, which
  // the optional decoders read like null. `toMatchObject` compares just the fields listed in the
  // third column.
  test.each([
    ['no picture', { image: undefined }, { image: null }],
    ['an empty picture path', { image: '' }, { image: null }],
    ['no course', { course: null }, { course: null }],
    ['a course without a slug', { course: { id: 9 } }, { course: { id: 9, slug: null } }],
    ['no links', { class_link: undefined, live_link: null }, { class_link: null, live_link: null }],
  ])('%s is kept: the card shows what it has', (_case, change, read) => {
    expect(decode({ ...freeClass, ...change })).toMatchObject(read);
  });

  // Links are tested for blankness, not for their scheme: '  ' becomes null, while a `javascript:`
  // text passes through unchanged, since the check belongs to the press.
  test.each([
    ['a topic holding an object', { topic: { en: 'Algebra' } }, { topic: '' }],
    ['a missing start time', { time: undefined }, { time: '' }],
    ['null tutor and duration', { tutor: null, duration: null }, { tutor: '', duration: '' }],
    ['a number for a duration', { duration: 60 }, { duration: '60' }],
    ['a link that is not a text', { live_link: { url: 'x' } }, { live_link: null }],
    ['a blank link', { class_link: '  ' }, { class_link: null }],
    [
      "a meeting app's link",
      { class_link: 'zoommtg://zoom.us/join?confno=1' },
      { class_link: 'zoommtg://zoom.us/join?confno=1' },
    ],
    [
      'a refused kind of link',
      { live_link: 'javascript:alert(1)' },
      { live_link: 'javascript:alert(1)' },
    ],
    ['a course that is not an object', { course: 'see-preparation' }, { course: null }],
    ['a picture path that is not a text', { image: 5 }, { image: null }],
    ['an id that is an object', { id: { n: 3 } }, { id: null }],
  ])('%s is kept, the field read as shown', (_case, change, read) => {
    expect(decode({ ...freeClass, ...change })).toMatchObject(read);
  });

  // The number 10 is refused here although the number 60 is accepted as a duration: `class` is
  // read by `text`, the duration by `displayText`, which turns numbers into texts.
  test.each([
    ['no class name', { class: undefined }],
    ['a class name holding an object', { class: { en: 'SEE' } }],
    ['a number for the class name', { class: 10 }],
  ])('%s is refused: the card has nothing to call it', (_case, change) => {
    expect(() => decode({ ...freeClass, ...change })).toThrow(DecodeError);
  });

  // The empty course slug is already null when `freeLiveClassTarget` sees it. Either slug missing
  // gives null, never a half-filled target.
  test.each([
    ['both slugs', freeClass, { courseSlug: 'see-preparation', batchSlug: 'see-morning' }],
    ['course null', { ...freeClass, course: null }, null],
    ['an empty course slug', { ...freeClass, course: { slug: '' } }, null],
    ['no batch slug', { ...freeClass, slug: null }, null],
  ])('the card with %s leads to %p', (_case, record, target) => {
    expect(freeLiveClassTarget(decode(record) as FreeLiveClass)).toEqual(target);
  });
});

describe('tutor and testimonial records', () => {
  const tutor = { id: 1, slug: 'sunita', photo: 'tutors/1.png', name: 'Sunita', rating: '4.5' };

  test.each([
    ['a numeric text rating', tutor, true],
    ['a number rating', { ...tutor, rating: 4 }, true],
    ['no photo', { ...tutor, photo: null }, true],
    ['no rating', { ...tutor, rating: null }, true],
    ['a name holding an object', { ...tutor, name: { first: 'S' } }, false],
    ['no slug', { ...tutor, slug: undefined }, false],
  ])('a tutor with %s: taken %p', (_case, record, taken) => {
    // Kept as a function so that the refused cases throw inside `expect`, not before it.
    const read = () => tutorRecord(record, 'tutor');
    if (taken) expect(read()).toMatchObject({ id: 1 });
    else expect(read).toThrow(DecodeError);
  });

  test('a testimonial may lack its role, photo and name, not its message', () => {
    const record = { id: 2, image: null, name: 'Ram', role: null, message: 'Thanks' };
    expect(testimonialRecord(record, 't')).toEqual(record);
    // Two fields change at once: the null name reads as '' through `displayText`, and the number 3
    // as null through `optionalPicture`.
    expect(testimonialRecord({ ...record, name: null, image: 3 }, 't')).toEqual({
      ...record,
      name: '',
      image: null,
    });
    expect(() => testimonialRecord({ ...record, message: ['Thanks'] }, 't')).toThrow(DecodeError);
    expect(() => testimonialRecord({ ...record, id: undefined }, 't')).toThrow(DecodeError);
  });
});
