/*
 * Checks that a failed request is logged as method, path and status, while the query, headers and
 * request body stay out. The helper plants recognisable marker values in those places, so one
 * pattern over the logged text shows a leak from any of them.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { describeFailure, logFailure } from './logFailure';

const failed = (status?: number) => {
  const config = {
    method: 'post',
    url: 'http://localhost:8080/api/v1/login?key=SECRET-KEY',
    headers: new AxiosHeaders({ Authorization: 'Bearer SECRET-TOKEN' }),
    data: JSON.stringify({ email: 'sita@example.com', password: 'SECRET-PASSWORD' }),
  };
  // With no status the error carries no response at all, so `describeFailure` falls back to "no
  // answer".
  const response =
    status === undefined
      ? undefined
      : { status, data: { message: 'no' }, headers: {}, statusText: '', config };
  return new AxiosError('failed', 'ERR', config, null, response);
};

test.each([
  [422, 'POST /api/v1/login → 422'],
  [undefined, 'POST /api/v1/login → no answer'],
])('a failure with status %s is logged as method, path and status only', (status, line) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  logFailure('sign-in', failed(status));
  const logged = warn.mock.calls.flat().join(' ');
  expect(logged).toContain(line);
  expect(logged).not.toMatch(/SECRET|sita@example.com/);
  warn.mockRestore();
});

test('an error that is not an HTTP failure logs its kind, not its message', () => {
  // A parser's message can quote the body it failed on, so only the error's name is expected.
  expect(describeFailure(new SyntaxError('Unexpected token in {"password":"x"}'))).toBe(
    'SyntaxError',
  );
});
