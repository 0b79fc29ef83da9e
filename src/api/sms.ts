import { abortAfter, timeLimits } from '@/config/timeLimits';
import { HttpError } from '@/lib/httpError';
import { logFailure } from '@/lib/logFailure';
import { smsGateway } from '@/config/settings';

/** The gateway's `response_code` for a message it has queued for delivery. */
const accepted = 200;

/** A message the gateway answered but did not take. */
export class SmsRefused extends Error {
  override name = 'SmsRefused';
}

async function gatewayCode(response: Response): Promise<unknown> {
  try {
    const body: unknown = JSON.parse(await response.text());
    return typeof body === 'object' && body !== null
      ? (body as { response_code?: unknown }).response_code
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends one SMS through the gateway as a multipart form ("token", "from", "to", "text", in that
 * order). Resolves to true when the gateway accepted the message (a 2xx answer whose
 * `response_code` is 200) and to false when it refused it (logged with its status and code, never
 * the token or the text); rejects only when no answer can be had.
 */
export async function sendOTP(to: string, text: string): Promise<boolean> {
  const form = new FormData();
  form.append('token', smsGateway.token);
  form.append('from', smsGateway.sender);
  form.append('to', to);
  form.append('text', text);
  let response: Response;
  const clock = abortAfter(timeLimits.external);
  let code: unknown;
  try {
    response = await fetch(smsGateway.endpoint, {
      method: 'POST',
      body: form,
      signal: clock.signal,
    });
    code = await gatewayCode(response);
  } catch (cause) {
    throw new HttpError(
      clock.signal.aborted
        ? `no answer within ${timeLimits.external / 1000} s`
        : cause instanceof Error
          ? cause.message
          : 'no answer',
      'POST',
      smsGateway.endpoint,
    );
  } finally {
    clock.done();
  }
  if (response.ok && code === accepted) return true;
  const shownCode = typeof code === 'number' ? String(code) : 'none';
  logFailure(
    'SMS gateway',
    new SmsRefused(`answered ${response.status} with response_code ${shownCode}`),
  );
  return false;
}
