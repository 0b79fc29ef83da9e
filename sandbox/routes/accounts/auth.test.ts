import { limits } from '../../lib/limits';
import { bearer, password, setUpSandboxApp, signIn } from '../../testSupport';

const app = setUpSandboxApp();
afterEach(() => {
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  test('answers a bearer token with its validity', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: 'sita@example.com', password },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[\w-]{40}$/),
      token_type: 'bearer',
      token_validity: 86400,
    });
  });

  test.each([
    ['a wrong password', { email: 'sita@example.com', password: 'Student@124' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password }],
    ['empty fields', { email: '', password: '' }],
    ['no fields', {}],
    ['a password that is not text', { email: 'sita@example.com', password: 123 }],
  ])('refuses %s with 422 and a message', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/login', payload });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('matches the e-mail without regard to case, the password exactly', async () => {
    await expect(signIn(app, 'SITA@Example.com')).resolves.toEqual(expect.any(String));
    await expect(signIn(app, 'sita@example.com', 'student@123')).rejects.toThrow('422');
  });

  test('accepts a form body as well as JSON', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=sita%40example.com&password=${encodeURIComponent(password)}`,
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('profile and device binding', () => {
  test('the never-bound student has no device; binding records it and the profile keeps it', async () => {
    const token = await signIn(app, 'sita@example.com');
    const before = await app.inject({ url: '/api/v1/profile', headers: bearer(token) });
    expect(before.statusCode).toBe(200);
    expect(before.json()).toMatchObject({
      id: 101,
      name: 'Sita Sharma',
      email: 'sita@example.com',
      contact: '9841000001',
      role: 'student',
      status: 'Active',
      photo: 'students/sita-sharma.png',
      device_info: null,
    });
    expect(before.json()).not.toHaveProperty('password');
    expect(before.json()).not.toHaveProperty('passwordHash');

    const patched = await app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers: bearer(token),
      payload: { device_info: 'this-phone-android-id' },
    });
    expect(patched.statusCode).toBe(200);
    expect(patched.json()).toMatchObject({ id: 101, device_info: 'this-phone-android-id' });

    // A later sign-in sees the binding.
    const again = await signIn(app, 'sita@example.com');
    const after = await app.inject({ url: '/api/v1/profile', headers: bearer(again) });
    expect(after.json().device_info).toBe('this-phone-android-id');
  });

  test('the other student is bound to another phone and has no photo', async () => {
    const token = await signIn(app, 'ram@example.com');
    const res = await app.inject({ url: '/api/v1/profile', headers: bearer(token) });
    expect(res.json()).toMatchObject({
      email: 'ram@example.com',
      contact: '9841000002',
      device_info: 'android-id-of-another-phone',
      photo: null,
    });
  });

  test.each([
    ['no body', undefined],
    ['an empty device', { device_info: '' }],
    ['a device that is not text', { device_info: { id: 1 } }],
  ])('a binding with %s is refused with 422 and changes nothing', async (_case, payload) => {
    const token = await signIn(app, 'ram@example.com');
    const res = await app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers: bearer(token),
      payload,
    });
    expect(res.statusCode).toBe(422);
    const profile = await app.inject({ url: '/api/v1/profile', headers: bearer(token) });
    expect(profile.json().device_info).toBe('android-id-of-another-phone');
  });

  test('sign-in records the time of the last login', async () => {
    const token = await signIn(app, 'sita@example.com');
    const profile = (await app.inject({ url: '/api/v1/profile', headers: bearer(token) })).json();
    expect(Date.now() - Date.parse(profile.last_login)).toBeLessThan(60_000);
  });
});

describe('authorisation', () => {
  const guarded = [
    ['GET', '/api/v1/profile'],
    ['PATCH', '/api/v1/profile'],
    ['GET', '/api/v1/my/dashboard'],
  ] as const;
  const badHeaders: [string, Record<string, string>][] = [
    ['no header', {}],
    ['"Bearer null"', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer not-a-token-this-world-issued' }],
    ['a token without the Bearer scheme', { authorization: 'abc' }],
    ['an empty Bearer', { authorization: 'Bearer ' }],
  ];
  test.each(
    guarded.flatMap(([method, url]) =>
      badHeaders.map(([name, headers]) => [method, url, name, headers] as const),
    ),
  )('%s %s with %s answers 401 "Unauthenticated."', async (method, url, _name, headers) => {
    const res = await app.inject({
      method,
      url,
      headers,
      payload: method === 'PATCH' ? { device_info: 'x' } : undefined,
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  test('a reset forgets every issued token', async () => {
    const token = await signIn(app, 'sita@example.com');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const res = await app.inject({ url: '/api/v1/profile', headers: bearer(token) });
    expect(res.statusCode).toBe(401);
  });

  test('a token stops working once its validity has run out', async () => {
    const token = await signIn(app, 'sita@example.com');
    const now = Date.now();
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 86_400_000 + 1);
    try {
      const res = await app.inject({ url: '/api/v1/profile', headers: bearer(token) });
      expect(res.statusCode).toBe(401);
    } finally {
      spy.mockRestore();
    }
  });

  test('a token issued by sign-in still works among many', async () => {
    const token = await signIn(app, 'sita@example.com');
    const { accounts } = app.world.subjects;
    const [account] = accounts.all;
    for (let i = 0; i < 100; i += 1) accounts.issueToken(account);
    expect((await app.inject({ url: '/api/v1/profile', headers: bearer(token) })).statusCode).toBe(
      200,
    );
  });
});

describe('registration', () => {
  const valid = {
    name: 'Gita Kumari Yadav',
    email: 'gita.yadav@example.com',
    password: 'Secret#2083',
    password_confirmation: 'Secret#2083',
    contact: '9812345678',
    district: 'Dhanusha',
    provience: 'Madhesh Province',
    interests: 'CEE Medical Entrance',
  };

  test('creates an unbound student who can then sign in', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/register', payload: valid });
    expect(res.statusCode).toBe(201);
    const token = await signIn(app, valid.email, valid.password);
    const profile = (await app.inject({ url: '/api/v1/profile', headers: bearer(token) })).json();
    expect(profile).toMatchObject({
      name: valid.name,
      email: valid.email,
      contact: valid.contact,
      district_city: 'Dhanusha',
      provience: 'Madhesh Province',
      interests: 'CEE Medical Entrance',
      role: 'student',
      status: 'Active',
      photo: null,
      device_info: null,
    });
    expect(profile.id).toBeGreaterThan(102);
  });

  test.each([
    ['a missing name', { name: undefined }, 'name', 'The name field is required.'],
    ['a blank name', { name: '   ' }, 'name', 'The name field is required.'],
    ['a missing e-mail', { email: undefined }, 'email', 'The email field is required.'],
    [
      'an e-mail without @',
      { email: 'gita.example.com' },
      'email',
      'The email field must be a valid email address.',
    ],
    [
      'an e-mail without a domain dot',
      { email: 'gita@example' },
      'email',
      'The email field must be a valid email address.',
    ],
    ['a taken e-mail', { email: 'sita@example.com' }, 'email', 'The email has already been taken.'],
    [
      'a taken e-mail in other case',
      { email: 'RAM@example.com' },
      'email',
      'The email has already been taken.',
    ],
    ['a missing password', { password: undefined }, 'password', 'The password field is required.'],
    [
      'a mismatched confirmation',
      { password_confirmation: 'Secret#2084' },
      'password',
      'The password field confirmation does not match.',
    ],
    ['a missing contact', { contact: '' }, 'contact', 'The contact field is required.'],
    ['a missing district', { district: undefined }, 'district', 'The district field is required.'],
    ['a missing province', { provience: '' }, 'provience', 'The provience field is required.'],
    [
      'a missing interest',
      { interests: undefined },
      'interests',
      'The interests field is required.',
    ],
    ['a name that is not text', { name: ['Gita'] }, 'name', 'The name field must be a string.'],
  ])('refuses %s with 422 naming the field', async (_case, change, field, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/register',
      payload: { ...valid, ...change },
    });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    expect(body.message).toBe(message);
    expect(body.errors[field]).toContain(message);
    await expect(signIn(app, 'gita.yadav@example.com', valid.password)).rejects.toThrow('422');
  });

  test('an empty form lists every missing field and counts the rest in the message', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/register', payload: {} });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    expect(Object.keys(body.errors).sort()).toEqual(
      [
        'contact',
        'district',
        'email',
        'interests',
        'name',
        'password',
        'password_confirmation',
        'provience',
      ].sort(),
    );
    expect(body.message).toBe('The name field is required. (and 7 more errors)');
  });

  test('a second registration with the same e-mail is refused', async () => {
    expect(
      (await app.inject({ method: 'POST', url: '/api/v1/register', payload: valid })).statusCode,
    ).toBe(201);
    const again = await app.inject({ method: 'POST', url: '/api/v1/register', payload: valid });
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('The email has already been taken.');
  });

  test('registrations stop at the bound with a message until a reset', async () => {
    jest.replaceProperty(limits as { registeredAccounts: number }, 'registeredAccounts', 2);
    const register = (n: number) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/register',
        payload: {
          name: `Student ${n}`,
          email: `student${n}@example.com`,
          password: 'Secret#2083',
          password_confirmation: 'Secret#2083',
          contact: '9812345678',
          district: 'Kaski',
          provience: 'Gandaki Province',
          interests: 'IELTS Preparation',
        },
      });
    expect((await register(1)).statusCode).toBe(201);
    expect((await register(2)).statusCode).toBe(201);
    const over = await register(3);
    expect(over.statusCode).toBe(503);
    expect(over.json().message).toContain('reset');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await register(3)).statusCode).toBe(201);
  });
});

describe('provinces', () => {
  test('lists the seven provinces of Nepal with their 77 districts', async () => {
    const res = await app.inject({ url: '/api/v1/proviences' });
    expect(res.statusCode).toBe(200);
    const { proviences } = res.json();
    expect(proviences.map((p: { name: string }) => p.name)).toEqual([
      'Koshi Province',
      'Madhesh Province',
      'Bagmati Province',
      'Gandaki Province',
      'Lumbini Province',
      'Karnali Province',
      'Sudurpashchim Province',
    ]);
    const districts: string[] = proviences.flatMap((p: { districts: string[] }) => p.districts);
    expect(districts).toHaveLength(77);
    expect(new Set(districts).size).toBe(77);
    expect(proviences[2].districts).toEqual(
      expect.arrayContaining(['Kathmandu', 'Lalitpur', 'Bhaktapur', 'Chitwan']),
    );
    expect(proviences[3].districts).toContain('Kaski');
  });

  test('answers only without the trailing slash, as the form requests it', async () => {
    expect((await app.inject({ url: '/api/v1/proviences/' })).statusCode).toBe(404);
  });
});

describe('dashboard', () => {
  test('reports the student and the course booking counts', async () => {
    const token = await signIn(app, 'ram@example.com');
    const res = await app.inject({ url: '/api/v1/my/dashboard', headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.user).toMatchObject({
      id: 102,
      name: 'Ram Bahadur Thapa',
      district_city: 'Chitwan',
      provience: 'Bagmati Province',
      role: 'student',
      interests: 'IOE Engineering Entrance',
    });
    expect(Date.parse(body.user.created_at)).not.toBeNaN();
    expect(body.dashboard.course).toEqual({ approved: 1, classroom: 1, pending: 1, total: 2 });
  });

  test('a student without bookings has zero counts', async () => {
    const token = await signIn(app, 'sita@example.com');
    const body = (await app.inject({ url: '/api/v1/my/dashboard', headers: bearer(token) })).json();
    expect(body.dashboard.course).toEqual({ approved: 0, classroom: 0, pending: 0, total: 0 });
  });
});

describe('password hashing under load', () => {
  test('while 200 sign-ins are checked, other paths answer promptly', async () => {
    let loginsDone = 0;
    let firstDone: () => void = () => {};
    const underWay = new Promise<void>((resolve) => {
      firstDone = resolve;
    });
    const logins = Array.from({ length: 200 }, (_, i) =>
      app
        .inject({
          method: 'POST',
          url: '/api/v1/login',
          payload: { email: i % 2 ? 'sita@example.com' : 'ram@example.com', password },
        })
        .then((res) => {
          loginsDone += 1;
          firstDone();
          return res.statusCode;
        }),
    );
    // Once hashing is under way, ask for a list several times. Each request starts from a timer,
    // as a request from the network starts from an I/O event: it waits for the event loop.
    await underWay;
    const waits: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const sliders = await app.inject({ url: '/api/v1/sliders/' });
      waits.push(Date.now() - started);
      expect(sliders.statusCode).toBe(200);
    }
    const doneMeanwhile = loginsDone;
    expect(new Set(await Promise.all(logins))).toEqual(new Set([200]));
    // Hashing on the thread pool leaves the event loop free: the lists come back while most
    // sign-ins are still being checked (with hashing on the event loop they wait for them).
    expect(doneMeanwhile).toBeLessThan(150);
    expect(Math.max(...waits)).toBeLessThan(1000);
  }, 30_000);

  test('two registrations of one e-mail at once create one account', async () => {
    const payload = {
      name: 'Gita Kumari Yadav',
      email: 'twice@example.com',
      password: 'Secret#2083',
      password_confirmation: 'Secret#2083',
      contact: '9812345678',
      district: 'Dhanusha',
      provience: 'Madhesh Province',
      interests: 'CEE Medical Entrance',
    };
    const answers = await Promise.all(
      [1, 2, 3].map(() => app.inject({ method: 'POST', url: '/api/v1/register', payload })),
    );
    expect(answers.map((res) => res.statusCode).sort()).toEqual([201, 422, 422]);
    const { accounts } = app.world.subjects;
    expect(accounts.all.filter((a) => a.profile.email === payload.email)).toHaveLength(1);
  });
});
