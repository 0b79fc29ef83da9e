/*
 * Sends messages through the real sendOTP to a sandbox gateway and checks both ends: the form that
 * arrived and the result the caller sees. The three outcomes are kept apart: true for an accepted
 * message, false plus one log line for a refusal, and a rejection when no answer comes. The
 * sandbox is arranged before each send, and the console.warn spy catches what is logged.
 */
import { setUpSandbox } from '@/testing/sandbox';

import { HttpError } from './client';
import { smsGateway } from '@/config/settings';
import { sendOTP } from './sms';

const sandbox = setUpSandbox();
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Joins all warnings into one text, so the checks for the token and the message cover every logged
 * argument.
 */
const logged = () => warn.mock.calls.map((call) => call.join(' ')).join('\n');

test('sends the four fields, in order, as a multipart form to the gateway; an accepted message is true', async () => {
  expect(await sendOTP('9841000001', 'Your code is 123456')).toBe(true);
  const [sent] = await sandbox.requests();
  expect(sent).toMatchObject({ method: 'POST', path: '/v2/sms/' });
  // sendOTP sets no content type itself; fetch derives it from the form, including the boundary
  // needed to split the fields.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers.authorization).toBeUndefined();
  expect(Object.keys(sent.body)).toEqual(['token', 'from', 'to', 'text']);
  expect(sent.body).toMatchObject({ from: 'Kestrovaclass', to: '9841000001' });
  expect(await sandbox.sms()).toEqual([
    expect.objectContaining({
      to: '9841000001',
      from: 'Kestrovaclass',
      text: 'Your code is 123456',
    }),
  ]);
  expect(warn).not.toHaveBeenCalled();
});

describe('a refusal is false, logged without the token or the text', () => {
  test.each([
    [
      'an invalid receiver (403, code 1007)',
      async () => undefined,
      '12345',
      /403 with response_code 1007/,
    ],
    [
      'a server error',
      () => sandbox.fail('POST', '/v2/sms/', 500),
      '9841000001',
      /500 with response_code none/,
    ],
    [
      'a 2xx answer without the success code',
      () => sandbox.answer('POST', '/v2/sms/', { response_code: 1011, response: 'No credit' }),
      '9841000001',
      /200 with response_code 1011/,
    ],
    [
      'a 2xx answer that is not the gateway’s JSON',
      () => sandbox.answer('POST', '/v2/sms/', 'queued'),
      '9841000001',
      /200 with response_code none/,
    ],
  ])('%s', async (_case, arrange, to, line) => {
    // Must finish before the send, as it decides the gateway's answer. The first case arranges
    // nothing: the receiver '12345' is refused by the sandbox itself.
    await arrange();
    expect(await sendOTP(to, 'Your code is 654321')).toBe(false);
    expect(logged()).toMatch(/^\[SMS gateway\] failed: SmsRefused: answered /);
    // A code that is not a number is logged as "none", which covers both an unreadable body and
    // one without the field.
    expect(logged()).toMatch(line);
    expect(logged()).not.toContain(smsGateway.token);
    expect(logged()).not.toContain('654321');
  });
});

test('rejects only when no answer can be had', async () => {
  sandbox.offline(true);
  // The catch turns the rejection into a value; had sendOTP resolved, error would be a boolean and
  // the next check would fail.
  const error = await sendOTP('9841000001', 'x').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpError);
  expect((error as HttpError).response).toBeUndefined();
});
