/*
 * Pins how the account decoders treat an answer that is not quite as expected. Depending on the
 * field, a defect refuses the whole answer with a `DecodeError`, turns that one field into null,
 * or drops one entry from a list. Plain objects are passed straight to the decoders, so no request
 * is made; the path given as second argument only labels the errors.
 */
import { DecodeError } from '../decode';

import {
  dashboardAnswer,
  interestCoursesAnswer,
  loginAnswer,
  profileRecord,
  provincesAnswer,
} from './account';

const where = 'GET /api/v1/profile';

// The list decoder reports dropped entries through `console.warn`; the mock keeps that out of the
// test output and is restored after each test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A valid, unbound record that the cases below spread and then spoil in one field. `district_city`
 * is not named by `profileRecord`, so it also shows that unnamed fields survive decoding.
 */
const sita = {
  id: 101,
  name: 'Sita Sharma',
  email: 'sita@example.com',
  contact: '9841000001',
  role: 'student',
  status: 'Active',
  photo: 'students/sita-sharma.png',
  device_info: null,
  district_city: 'Kaski',
};

describe('profileRecord', () => {
  test.each<[string, unknown]>([
    ['an unbound account', sita],
    ['a bound account', { ...sita, device_info: 'android-id-of-another-phone' }],
    ['an id given as text', { ...sita, id: '101' }],
    ['only the id and the device field', { id: 7, device_info: null }],
  ])('accepts %s, keeping the fields it does not name', (_case, answer) => {
    const record = profileRecord(answer, where);
    // `toMatchObject` compares just the fields the answer has. The record with only `id` and
    // `device_info` therefore passes even though the decoder adds null for `name`, `email` and the
    // rest.
    expect(record).toMatchObject(answer as object);
  });

  // Setting a field to undefined stands for leaving it out, because `present` tests the value and
  // not the key.
  test.each<[string, unknown]>([
    ['the profile wrapped in "user"', { user: { id: 1 } }],
    ['a record without device_info', { ...sita, device_info: undefined }],
    ['a record without id', { ...sita, id: undefined }],
    ['an id of null', { ...sita, id: null }],
    ['an empty id', { ...sita, id: '' }],
    ['an id that is an object', { ...sita, id: { value: 101 } }],
    ['a device_info that is an object', { ...sita, device_info: { id: 'x' } }],
    ['a device_info that is a number', { ...sita, device_info: 42 }],
    ['the text of a cut answer', '{"id":101,"name":"Sita Sh'],
    ['null', null],
    ['a list', [sita]],
  ])('refuses %s', (_case, answer) => {
    expect(() => profileRecord(answer, where)).toThrow(DecodeError);
  });

  // `nullable(text)` alone would read a missing `device_info` as null, which means "not bound to a
  // device". `present` runs first and throws, so an incomplete answer cannot pass for an unbound
  // account. Here the key is really removed, not just set to undefined.
  test('a missing key is told from a null one', () => {
    const { device_info: _device, ...withoutDevice } = sita;
    expect(() => profileRecord(withoutDevice, where)).toThrow(/device_info: missing/);
    expect(profileRecord({ ...withoutDevice, device_info: null }, where).device_info).toBeNull();
  });

  // `contact` keeps its number because it accepts numbers and texts, while `role: 3` becomes null
  // because it accepts text only. The empty `photo` is a text, but `filledText` refuses it and
  // `orNull` turns that refusal into null.
  test('fields other than id and device_info read as null when missing or of another kind', () => {
    const record = profileRecord(
      { id: 1, device_info: null, email: { at: 'x' }, contact: 9841000001, photo: '', role: 3 },
      where,
    );
    expect(record).toMatchObject({
      email: null,
      contact: 9841000001,
      photo: null,
      role: null,
      status: null,
      name: null,
    });
  });

  test('the error names the field, never its value', () => {
    expect(() => profileRecord({ ...sita, id: { secret: 'Student@123' } }, where)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('Student@123') }),
    );
  });
});

describe('loginAnswer', () => {
  test('reads the token and its validity', () => {
    expect(
      loginAnswer({ access_token: 'abc.def', token_type: 'bearer', token_validity: 86400 }, where),
    ).toMatchObject({ access_token: 'abc.def', token_validity: 86400 });
  });

  // The empty token passes the text check and fails only on the trim in `filledText`; without that
  // step a sign-in could succeed with nothing to send as bearer token.
  test.each<[string, unknown]>([
    ['no token', { token_validity: 86400 }],
    ['an empty token', { access_token: '', token_validity: 86400 }],
    ['a token that is not a text', { access_token: 12, token_validity: 86400 }],
    ['no validity', { access_token: 'abc' }],
    ['an error page', '<html>502</html>'],
  ])('refuses %s', (_case, answer) => {
    expect(() => loginAnswer(answer, 'POST /api/v1/login')).toThrow(DecodeError);
  });
});

describe('the registration lists', () => {
  // Dropping works at two levels. The null entry and the province whose name is an object go as a
  // whole, while a null inside `districts` costs only that district, so Koshi keeps two of its
  // three entries.
  test('a province without a name or a bad district is dropped, the others kept in order', () => {
    const answer = provincesAnswer(
      {
        proviences: [
          { id: 1, name: 'Koshi Province', districts: ['Ilam', null, 'Jhapa'] },
          null,
          { id: 2, name: { en: 'Madhesh' }, districts: [] },
          { id: 4, name: 'Gandaki Province', districts: ['Kaski'] },
        ],
      },
      'GET /api/v1/proviences',
    );
    expect(answer.proviences).toEqual([
      { id: 1, name: 'Koshi Province', districts: ['Ilam', 'Jhapa'] },
      { id: 4, name: 'Gandaki Province', districts: ['Kaski'] },
    ]);
  });

  // A province is chosen and sent by its name, so the other two fields may be lost. A district
  // value that is not a list, such as a bare text, reads as null and not as a list of one.
  test('a named province is kept without its id or its district list', () => {
    const answer = provincesAnswer(
      {
        proviences: [
          { name: 'Karnali Province', districts: null },
          { id: null, name: 'Lumbini Province', districts: 'Rupandehi' },
        ],
      },
      'GET /api/v1/proviences',
    );
    expect(answer.proviences).toEqual([
      { id: null, name: 'Karnali Province', districts: null },
      { id: null, name: 'Lumbini Province', districts: null },
    ]);
  });

  // Leniency applies to the entries, not to the list itself: `proviences` is not wrapped in
  // `orNull`, so its absence throws instead of giving an empty form.
  test('an answer without the province list fails as a whole', () => {
    expect(() => provincesAnswer({ data: [] }, 'GET /api/v1/proviences')).toThrow(DecodeError);
  });

  test('the courses are the inner list of the page; nameless ones are dropped', () => {
    const answer = interestCoursesAnswer(
      {
        data: {
          current_page: 1,
          data: [{ id: 1, name: 'IOE Entrance' }, { id: 2 }, 'x', { name: 'CEE Preparation' }],
        },
      },
      'GET /api/v1/popular-courses/',
    );
    expect(answer.data.data).toEqual([
      { id: 1, name: 'IOE Entrance' },
      { id: null, name: 'CEE Preparation' },
    ]);
    // A bare list in the outer `data` is refused, since the decoder expects a page record there
    // with its own `data` inside.
    expect(() =>
      interestCoursesAnswer({ data: [{ id: 1, name: 'x' }] }, 'GET /api/v1/popular-courses/'),
    ).toThrow(DecodeError);
  });
});

describe('dashboardAnswer', () => {
  const answer = {
    user: { ...sita, created_at: '2025-03-05T04:15:30.000Z', interests: 'IOE' },
    dashboard: { course: { approved: 1, classroom: 0, pending: '1', total: 2 } },
  };

  test('reads the user and the counts as given', () => {
    expect(dashboardAnswer(answer, 'GET /api/v1/my/dashboard')).toMatchObject(answer);
  });

  // `user` is the one required part; `dashboard` sits in `orNull`, so an account without counts
  // still decodes.
  test('the counts may be missing', () => {
    expect(dashboardAnswer({ user: sita }, 'GET /api/v1/my/dashboard').dashboard).toBeNull();
  });

  // Null lands at the innermost level that failed. `total: [2]` costs only that count and
  // `approved` stays 1, whereas `course: 'none'` loses all the counts but leaves the `dashboard`
  // object around them.
  test('a field of another kind shows nothing; counts that are not a record, none', () => {
    const read = dashboardAnswer(
      {
        ...answer,
        user: { ...sita, name: { first: 'Sita' }, created_at: 5, interests: { a: 1 } },
        dashboard: { course: { approved: 1, total: [2] } },
      },
      'GET /api/v1/my/dashboard',
    );
    expect(read.user).toMatchObject({
      name: null,
      email: sita.email,
      created_at: null,
      interests: null,
    });
    expect(read.dashboard?.course).toMatchObject({ approved: 1, total: null });
    expect(
      dashboardAnswer({ user: sita, dashboard: { course: 'none' } }, 'GET /api/v1/my/dashboard')
        .dashboard?.course,
    ).toBeNull();
  });

  test.each<[string, unknown]>([
    ['no user', { dashboard: answer.dashboard }],
    ['a user that is not a record', { ...answer, user: 'Sita' }],
    ['a list', [answer]],
  ])('refuses %s', (_case, bad) => {
    expect(() => dashboardAnswer(bad, 'GET /api/v1/my/dashboard')).toThrow(DecodeError);
  });
});
