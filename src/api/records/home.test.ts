/*
 * Checks the free class, tutor and testimonial decoders, and the press target worked out for a
 * free class card. A free class passes through `freeLiveClassRecord` first and
 * `freeLiveClassTarget` takes the decoded result, so the target cases depend on both steps. The
 * tables start from one good record and change a field or two, which ties each outcome to that
 * change. The fixtures are spread into new objects and not altered, so the tests can run in any
 * order.
 */
import { DecodeError } from '../decode';
import {
  freeLiveClassRecord,
  freeLiveClassTarget,
  testimonialRecord,
  tutorRecord,
  type FreeLiveClass,
} from './home';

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
  test('keep every field as sent, the unread ones too', () => {
    // The nested shape of `course` names just `slug`, so equality here also proves that its `id`
    // and `name` survive decoding.
    expect(decode(freeClass)).toEqual(freeClass);
  });

  test.each([
    ['no picture', { image: undefined }, { image: null }],
    ['an empty picture path', { image: '' }, { image: null }],
    ['no course', { course: null }, { course: null }],
    ['a course without a slug', { course: { id: 9 } }, { course: { id: 9, slug: null } }],
    ['no links', { class_link: undefined, live_link: null }, { class_link: null, live_link: null }],
  ])('%s is kept: the card shows what it has', (_case, change, read) => {
    // Spreading an `undefined` overrides the good value, which stands for a field that was not
    // sent. `toMatchObject` compares just the fields named in `read`, and it tells null from
    // undefined.
    expect(decode({ ...freeClass, ...change })).toMatchObject(read);
  });

  test.each([
    ['a text field holding an object', { topic: { en: 'Algebra' } }],
    ['a missing display text', { time: undefined }],
    ['a number for a text', { class: 10 }],
    ['a link that is not a text', { live_link: { url: 'x' } }],
    ['a course that is not an object', { course: 'see-preparation' }],
  ])('%s is refused', (_case, change) => {
    expect(() => decode({ ...freeClass, ...change })).toThrow(DecodeError);
  });

  // The empty course slug decodes without an error; it is the falsy check in `freeLiveClassTarget`
  // that turns it into null, the same as a missing one.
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
    ['no rating', { ...tutor, rating: null }, false],
    ['a name holding an object', { ...tutor, name: { first: 'S' } }, false],
    ['no slug', { ...tutor, slug: undefined }, false],
  ])('a tutor with %s: taken %p', (_case, record, taken) => {
    // Kept as a function so that `toThrow` can call it and catch the error; the accepted cases
    // call it themselves.
    const read = () => tutorRecord(record, 'tutor');
    if (taken) expect(read()).toMatchObject({ id: 1 });
    else expect(read).toThrow(DecodeError);
  });

  test('a testimonial may lack its role and photo, not its message', () => {
    const record = { id: 2, image: null, name: 'Ram', role: null, message: 'Thanks' };
    expect(testimonialRecord(record, 't')).toEqual(record);
    expect(() => testimonialRecord({ ...record, message: ['Thanks'] }, 't')).toThrow(DecodeError);
  });
});
