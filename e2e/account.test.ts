import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { choose, drawerRow, SITA, visibleButton as visible, type Logged } from './steps';

// Account journeys: registration, sign-in with the device binding, sign-out, and moving the binding
// to a new phone with the SMS code. Each browser profile is a device of its own. The sandbox's
// request log never holds a password, a bearer token or the one-time code: tests tell tokens apart
// by their fingerprint (the first 8 hex digits of the token's SHA-256).

const h = setUpHarness();

const requests = async (): Promise<Logged[]> => h.control('GET', '/__sandbox/requests');
const deviceIdOf = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('kestrova.deviceId'));
const tokenOf = async (page: Page): Promise<string> => {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  assert.ok(token, 'a signed-in profile keeps its token');
  return token;
};
const fingerprint = (token: string) =>
  createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 8);

/** Fails when the request log shows any of the given secrets anywhere. */
async function assertLogHolds(...secrets: string[]) {
  const log = JSON.stringify(await requests());
  for (const secret of secrets) {
    assert.equal(log.includes(secret), false, `the request log shows ${secret.replace(/./g, '#')}`);
  }
}

/** A first start of the app in this profile, with the welcome overlay's "Log In". */
async function openSignInFromOverlay(page: Page) {
  await page.goto(h.url);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByText('Sign in Now').waitFor();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await visible(page, 'Log In').click();
}

/** Opens the drawer from whichever screen is on top and waits for its head block. */
async function openDrawer(page: Page, greeting: RegExp | string) {
  await visible(page, 'Open menu').first().click();
  await page.getByText(greeting).waitFor();
}

async function closeDrawer(page: Page) {
  await page.keyboard.press('Escape');
}

/** Back at Home: the account screens are gone from view. */
async function backHome(page: Page) {
  await page.getByText('Sign in Now').waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Reset Device' }).waitFor({ state: 'hidden' });
}

describe('registration', () => {
  test('a new account is signed in at once; the next home check offers "Reset Device!!!"', async () => {
    const { page } = await h.newPhone();
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Dont have an account? Sign Up from here' }).click();
    await page.getByText('Register now').waitFor();

    const courses = await (await fetch(`${h.url}/api/v1/popular-courses/?per_page=100`)).json();
    const interest: string = courses.data.data[0].name;

    await page.getByLabel('Name', { exact: true }).fill('Hari Prasad Adhikari');
    await page.getByLabel('Contact Number', { exact: true }).fill('9841000077');
    await page.getByLabel('email', { exact: true }).fill('hari@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Secret#2026');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Secret#2026');
    await page.getByRole('button', { name: 'Province', exact: true }).click();
    await choose(page, 'Gandaki Province');
    await page.getByRole('button', { name: 'District', exact: true }).click();
    await choose(page, 'Kaski');
    await page.getByRole('button', { name: 'Your Interest', exact: true }).click();
    await choose(page, interest);
    await page.getByRole('button', { name: 'Register', exact: true }).click();

    // Signed in, and one second later back where the form was opened from.
    await page.getByText('Register now').waitFor({ state: 'hidden' });
    const register = (await requests()).find((r) => r.path === '/api/v1/register');
    assert.deepEqual(register?.body, {
      name: 'Hari Prasad Adhikari',
      email: 'hari@example.com',
      password: '[redacted]',
      password_confirmation: '[redacted]',
      contact: '9841000077',
      district: 'Kaski',
      provience: 'Gandaki Province',
      interests: interest,
    });
    assert.equal(
      (await requests()).some((r) => r.method === 'PATCH'),
      false,
      'registration binds nothing',
    );
    const login = (await requests()).find((r) => r.path === '/api/v1/login');
    assert.deepEqual(login?.body, { email: 'hari@example.com', password: '[redacted]' });
    await assertLogHolds('Secret#2026', await tokenOf(page));
    await openDrawer(page, /Welcome\s+Hari Prasad Adhikari/);
    await closeDrawer(page);

    // The account is not bound to this device, so the home screen's check offers the reset.
    await page.reload();
    await page.getByText('Reset Device!!!').waitFor();
  });
});

describe('sign-in on a never-bound account', () => {
  test('binds this device, survives a reload, and signs out from the drawer', async () => {
    const { page } = await h.newPhone();
    await openSignInFromOverlay(page);
    await signIn(page, SITA.email, SITA.password);
    await backHome(page);

    const patch = (await requests()).find(
      (r) => r.method === 'PATCH' && r.path === '/api/v1/profile',
    );
    const deviceId = await deviceIdOf(page);
    assert.ok(deviceId, 'the browser profile has a device identifier');
    assert.deepEqual(patch?.body, { device_info: deviceId });
    const token = await tokenOf(page);
    assert.equal(patch?.headers.authorization, `Bearer ${fingerprint(token)}`);
    await assertLogHolds(SITA.password, token);

    await page.reload();
    await page.getByText(/Welcome\s+Sita Sharma!/).waitFor();
    await openDrawer(page, /Welcome\s+Sita Sharma/);
    await drawerRow(page, 'Log out').click();
    await page.getByText('Welcome user').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@email')), null);

    // Still a guest after a restart.
    await page.reload();
    await page.getByText('Welcome to Kestrova Class').waitFor();
  });
});

describe('a second device', () => {
  test('is refused, moves the binding with the SMS code, and the first device is refused afterwards', async () => {
    const first = (await h.newPhone()).page;
    await openSignInFromOverlay(first);
    await signIn(first, SITA.email, SITA.password);
    await backHome(first);
    const firstId = await deviceIdOf(first);

    const second = (await h.newPhone()).page;
    await openSignInFromOverlay(second);
    await signIn(second, SITA.email, SITA.password);
    await second.getByText('UNAUTHORIZED ACCESS!!!').waitFor();
    await second.getByText('You are not authorized to login from this device').waitFor();
    await second.getByRole('button', { name: 'RESET DEVICE' }).click();
    await second.getByRole('heading', { name: 'Reset Device' }).waitFor();
    assert.equal(await second.getByLabel('Phone Number').getAttribute('placeholder'), '*******001');

    await second.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(SITA.email);
    await second.getByLabel('Phone Number').fill(SITA.phone);
    await second
      .getByLabel('Password', { exact: true })
      .filter({ visible: true })
      .fill(SITA.password);
    await visible(second, 'Submit').click();
    await second.getByText('Verification Code', { exact: true }).waitFor();

    const outbox: { to: string; text: string }[] = await h.control('GET', '/__sandbox/sms');
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].to, SITA.phone);
    const match =
      /^Your Kestrova Class App OTP is (\d{6})\. This OTP will be valid for 10 minutes\.$/.exec(
        outbox[0].text,
      );
    assert.ok(match, outbox[0].text.replace(/\d/g, '#'));
    const code = match[1];
    assert.ok(Number(code) >= 100000 && Number(code) <= 999999);
    // The gateway was sent the message; its log entry shows neither the text nor the gateway token.
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === '/v2/sms/');
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.text, '[redacted]');
    assert.equal(sent[0].body.token, '[redacted]');
    await assertLogHolds(code, SITA.password);

    // A wrong code first: the note, and nothing bound.
    const wrong = String(((Number(code) - 100000 + 1) % 900000) + 100000);
    await second.getByLabel('OTP').fill(wrong);
    await visible(second, 'Verify Code').click();
    await second.getByText('The Verification Code you entered does not match.').waitFor();

    await second.getByLabel('OTP').fill(code);
    await visible(second, 'Verify Code').click();
    await backHome(second);
    const secondId = await deviceIdOf(second);
    assert.notEqual(secondId, firstId);
    const patches = (await requests()).filter((r) => r.method === 'PATCH');
    assert.deepEqual(
      patches.map((r) => r.body),
      [{ device_info: firstId }, { device_info: secondId }],
    );
    // Each phone bound itself with its own session's token.
    assert.deepEqual(
      patches.map((r) => r.headers.authorization),
      [
        `Bearer ${fingerprint(await tokenOf(first))}`,
        `Bearer ${fingerprint(await tokenOf(second))}`,
      ],
    );
    await openDrawer(second, /Welcome\s+Sita Sharma/);
    await closeDrawer(second);

    // The first phone signs out and tries again: now it is the other device.
    await openDrawer(first, /Welcome\s+Sita Sharma/);
    await drawerRow(first, 'Log out').click();
    await first.getByText('Welcome user').waitFor();
    await drawerRow(first, 'Sign In').click();
    await first.getByText('Sign in Now').waitFor();
    await closeDrawer(first);
    await signIn(first, SITA.email, SITA.password);
    await first.getByText('UNAUTHORIZED ACCESS!!!').waitFor();
    assert.equal(await first.evaluate(() => window.localStorage.getItem('@email')), null);
  });
});
