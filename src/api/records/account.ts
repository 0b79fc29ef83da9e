import {
  DecodeError,
  either,
  id,
  ignored,
  list,
  nullable,
  numberOrText,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

// Records of the account paths: sign-in, the profile and its device binding, registration with its
// province and interest lists, and the profile screen's dashboard.

/** A text with something in it (a token, a name to pick). */
const filledText: Decoder<string> = (value, where) => {
  const checked = text(value, where);
  if (checked.trim() === '') throw new DecodeError(`${where}: not a filled text`);
  return checked;
};

/** A field that must be there, although its value may be null. */
function present<T>(decode: Decoder<T>): Decoder<T> {
  return (value, where) => {
    if (value === undefined) throw new DecodeError(`${where}: missing`);
    return decode(value, where);
  };
}

/**
 * A field read when it has the right kind and taken as null otherwise (missing, null or of another
 * kind), for fields whose absence does not make the record unusable.
 */
function orNull<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value, where) => {
    if (value === null || value === undefined) return null;
    try {
      return decode(value, where);
    } catch (error) {
      if (error instanceof DecodeError) return null;
      throw error;
    }
  };
}

/** `POST /api/v1/login`: the bearer token and how long it stays valid. */
export const loginAnswer = shape({
  access_token: filledText,
  token_validity: numberOrText,
});
export type LoginAnswer = Decoded<typeof loginAnswer>;

/**
 * The profile record (`GET /api/v1/profile`), also stored whole as the session's details. It is
 * accepted only as an object with an `id` and a `device_info` field (null while the account is not
 * bound to a device): without them the device check cannot be made, so any other answer counts as a
 * failed profile request. The other fields the app reads are null when missing or of another kind.
 */
export type ProfileRecord = {
  id: number | string;
  device_info: string | null;
  name: string | null;
  email: string | null;
  contact: string | number | null;
  role: string | null;
  status: string | null;
  photo: string | null;
  [field: string]: unknown;
};

export const profileRecord: Decoder<ProfileRecord> = shape({
  id,
  device_info: present(nullable(text)),
  name: orNull(text),
  email: orNull(text),
  contact: orNull(numberOrText),
  role: orNull(text),
  status: orNull(text),
  photo: orNull(filledText),
});

/** `PATCH /api/v1/profile` (the device binding): a 2xx answer is the whole outcome. */
export const bindingAnswer = ignored;

/** `POST /api/v1/register`: a 2xx answer means the account exists; its body is not read. */
export const registrationAnswer = ignored;

/**
 * A province of the registration form and the names of its districts. It is chosen, and sent, by its
 * name: a province without one is dropped; one without a district list lists no districts.
 */
const province = shape({
  id: orNull(id),
  name: filledText,
  districts: orNull(list(filledText)),
});
export type Province = Decoded<typeof province>;

/** `GET /api/v1/proviences`: the provinces, in the order the form lists them. */
export const provincesAnswer = shape({ proviences: list(province) });

/** A popular course as the registration's subject of interest, chosen and sent by its name. */
const interestCourse = shape({ id: orNull(id), name: filledText });
export type InterestCourse = Decoded<typeof interestCourse>;

/** `GET /api/v1/popular-courses/?per_page=…`: a page whose inner `data` lists the courses. */
export const interestCoursesAnswer = shape({
  data: shape({ data: list(interestCourse) }),
});

/** A value the profile screen shows as given; anything but a number or a text shows nothing. */
const shown = orNull(numberOrText);

const dashboardUser = shape({
  id: shown,
  name: shown,
  email: shown,
  contact: shown,
  status: shown,
  role: shown,
  last_login: shown,
  district_city: shown,
  provience: shown,
  interests: orNull(either(numberOrText, list(numberOrText))),
  photo: orNull(filledText),
  created_at: orNull(text),
  updated_at: orNull(text),
});
export type DashboardUser = Decoded<typeof dashboardUser>;

const bookingCounts = shape({
  approved: shown,
  classroom: shown,
  pending: shown,
  total: shown,
});
export type BookingCounts = Decoded<typeof bookingCounts>;

/**
 * `GET /api/v1/my/dashboard`: the student's account and booking counts. Only an answer without its
 * `user` record fails; a field of another kind shows nothing, counts that are not a record none.
 */
export const dashboardAnswer = shape({
  user: dashboardUser,
  dashboard: orNull(shape({ course: orNull(bookingCounts) })),
});
export type DashboardAnswer = Decoded<typeof dashboardAnswer>;
