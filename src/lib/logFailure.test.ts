/*
 * Checks the line written to the console for each kind of failure, and that neither the line nor
 * the error's address gives away what the request carried.
 */
import { HttpError } from '@/api/client';
import { DecodeError } from '@/api/decode';
import { describeFailure, logFailure } from './logFailure';

const url = 'http://localhost:8080/api/v1/login?key=SECRET-KEY';
/**
 * The query, the body and the header each hold their own marked text, so one pattern finds a leak
 * from any of them.
 */
const answered = (status: number) =>
  new HttpError(`status ${status}`, 'POST', url, {
    status,
    data: { message: 'no', password: 'SECRET-PASSWORD' },
    headers: new Headers({ 'x-token': 'SECRET-TOKEN' }),
  });

test.each([
  ['a refusal', answered(422), 'POST /api/v1/login → 422'],
  [
    'no answer, with its cause',
    new HttpError('Network request failed', 'POST', url),
    'POST /api/v1/login → no answer (Network request failed)',
  ],
  [
    'a record that failed its check',
    new DecodeError('GET /api/v1/tutors/[0].name: not a text'),
    'DecodeError: GET /api/v1/tutors/[0].name: not a text',
  ],
  ['a thrown error, with its message', new TypeError('boom'), 'TypeError: boom'],
])('%s is logged with what failed and nothing secret', (_what, error, line) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  logFailure('sign-in', error);
  // Flattening the calls joins the arguments into one text, however many the logger passes.
  const logged = warn.mock.calls.flat().join(' ');
  expect(logged).toContain(`[sign-in] failed: ${line}`);
  expect(logged).not.toMatch(/SECRET|sita@example.com/);
  warn.mockRestore();
});

test('a parse error logs its kind only, since its message quotes the text it read', () => {
  expect(describeFailure(new SyntaxError('Unexpected token in {"password":"x"}'))).toBe(
    'SyntaxError',
  );
});

test('a failed request keeps its address without the query, which may carry a key', () => {
  expect(answered(500).url).toBe('http://localhost:8080/api/v1/login');
  // Stringifying takes in the error's own enumerable fields, so another field holding the full
  // address would fail here too.
  expect(JSON.stringify(answered(500))).not.toContain('SECRET-KEY');
});
