// Student accounts the sandbox starts with. Passwords appear here in clear only because these are
// published sample logins; the world keeps nothing but a salted hash of them.

/** The account record as the profile path returns it (the password is never part of it). */
export interface StudentProfile {
  id: number;
  name: string;
  email: string;
  contact: string;
  role: string;
  status: string;
  /** picture path under the storage root; null when the student has none */
  photo: string | null;
  /** identifier of the device the account is bound to; null while unbound */
  device_info: string | null;
  district_city: string;
  provience: string;
  interests: string;
  email_verified_at: string | null;
  last_login: string | null;
  created_at: string;
  updated_at: string;
}

export interface SeedAccount {
  profile: StudentProfile;
  password: string;
  /** one line for the README and the start banner */
  about: string;
}

export const seedAccounts: readonly SeedAccount[] = [
  {
    password: 'Student@123',
    about: 'student, never bound to a device: the first sign-in binds the device in hand',
    profile: {
      id: 101,
      name: 'Sita Sharma',
      email: 'sita@example.com',
      contact: '9841000001',
      role: 'student',
      status: 'Active',
      photo: 'students/sita-sharma.png',
      device_info: null,
      district_city: 'Kaski',
      provience: 'Gandaki Province',
      interests: 'Loksewa Kharidar Preparation',
      email_verified_at: '2025-03-05T04:20:11.000Z',
      last_login: '2026-12-18T02:45:09.000Z',
      created_at: '2025-03-05T04:15:30.000Z',
      updated_at: '2026-11-20T09:02:47.000Z',
    },
  },
  {
    password: 'Student@123',
    about:
      'student bound to another phone: signing in shows "UNAUTHORIZED ACCESS!!!"; the device reset SMS goes to 9841000002',
    profile: {
      id: 102,
      name: 'Ram Bahadur Thapa',
      email: 'ram@example.com',
      contact: '9841000002',
      role: 'student',
      status: 'Active',
      photo: null,
      device_info: 'android-id-of-another-phone',
      district_city: 'Chitwan',
      provience: 'Bagmati Province',
      interests: 'IOE Engineering Entrance',
      email_verified_at: '2025-07-14T11:05:40.000Z',
      last_login: '2026-12-21T13:31:55.000Z',
      created_at: '2025-07-14T10:58:02.000Z',
      updated_at: '2026-12-01T06:40:19.000Z',
    },
  },
];

/** The sample logins as the README and the start script list them. */
export const sampleAccounts: readonly { email: string; password: string; about: string }[] =
  seedAccounts.map(({ profile, password, about }) => ({ email: profile.email, password, about }));
