import { smsGateway } from './settings';

/**
 * Sends one SMS through the gateway as a multipart form. Completes on any HTTP answer (the gateway's
 * verdict is not examined) and fails only when no answer can be had.
 */
export function sendOTP(to: string, text: string): Promise<Response> {
  const form = new FormData();
  form.append('token', smsGateway.token);
  form.append('from', smsGateway.sender);
  form.append('to', to);
  form.append('text', text);
  return fetch(smsGateway.endpoint, { method: 'POST', body: form });
}
