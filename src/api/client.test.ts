import { isAxiosError } from 'axios';

import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';

import {
  AllFetchGETSlug,
  AllFetchGETWithAuth,
  AllFetchGETWithoutAuth,
  AllFetchPATCHWithToken,
  AllFetchPOSTWithoutAuth,
  AllFetchPOSTWithToken,
} from './client';
import { commonApi, studentApi } from './endpoints';
import { sendOTP } from './sms';

const sandbox = setUpSandbox();
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState }, false);
});

async function signIn(): Promise<string> {
  const res = await AllFetchPOSTWithoutAuth(commonApi.Login, {
    email: 'sita@example.com',
    password: 'Student@123',
  });
  return res.data.access_token;
}

async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('requests as the platform receives them', () => {
  test('a signed-out session sends "Bearer null" and the refusal comes back as a failed result', async () => {
    const error = await failureOf(AllFetchGETWithAuth(studentApi.Dashboard));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toHaveProperty('message');
    expect(error.response?.headers).toBeDefined();
    const [sent] = await sandbox.requests();
    expect(sent.headers.authorization).toBe('Bearer null');
  });

  test('the profile by given token is a GET and the binding a PATCH with a JSON body', async () => {
    const token = await signIn();
    const profile = await AllFetchPOSTWithToken(commonApi.Profile, token);
    expect(profile.data.email).toBe('sita@example.com');
    await AllFetchPATCHWithToken(commonApi.Profile, { device_info: 'abc' }, token);
    const sent = await sandbox.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/login',
      'GET /api/v1/profile',
      'PATCH /api/v1/profile',
    ]);
    expect(sent[2].body).toEqual({ device_info: 'abc' });
    expect(sent[2].headers['content-type']).toMatch(/^application\/json/);
    expect(sent[1].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('the token is read at call time', async () => {
    const token = await signIn();
    sessionStore.setState({ token });
    await expect(AllFetchGETWithAuth(studentApi.Dashboard)).resolves.toHaveProperty('status', 200);
    sessionStore.setState({ token: null });
    await expect(AllFetchGETWithAuth(studentApi.Dashboard)).rejects.toThrow();
  });

  test('a server error fails the request; the path is joined by plain concatenation', async () => {
    await sandbox.fail('GET', '/api/v1/sliders/', 500);
    const error = await failureOf(AllFetchGETWithoutAuth(commonApi.AllCarouselSliders));
    expect(error.response?.status).toBe(500);
    await AllFetchGETSlug(commonApi.VideoCourse, '/some-course').catch(() => undefined);
    const sent = await sandbox.requests();
    expect(sent.at(-1)?.path).toBe('/api/v1/video-courses/some-course');
  });
});

describe('sendOTP', () => {
  test('posts the four fields as a multipart form and completes even when the gateway refuses', async () => {
    const refused = await sendOTP('12345', 'Your code');
    expect(refused.ok).toBe(false);
    const sent = await sandbox.requests();
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v2/sms/' });
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent[0].body).toMatchObject({ from: 'Kestrovaclass', to: '12345', text: 'Your code' });
    expect(Object.keys(sent[0].body)).toEqual(['token', 'from', 'to', 'text']);
  });

  test('fails only when no answer can be had', async () => {
    sandbox.offline(true);
    await expect(sendOTP('9841000001', 'x')).rejects.toThrow();
  });
});

test('the endpoint tables keep their exact paths', () => {
  expect(Object.keys(commonApi)).toHaveLength(30);
  expect(Object.keys(studentApi)).toHaveLength(25);
  expect(commonApi.VideoCourse + '/' + 'slug').toBe('/api/v1/video-courses/slug');
  expect(studentApi.VideoCourse + '7').toBe('/api/v1/my/video-course/7');
  expect(studentApi.EbookBooking).toBe(studentApi.DeleteEbookBooking);
});
