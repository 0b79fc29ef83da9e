/*
 * Drives the app through three browser journeys, as a guest, signed in, and through the reset of a
 * device binding, and scans the page at each stop. A journey opens its own phone and its own
 * audit, waits for a text, heading or drawer row that shows the next screen has arrived, then
 * scans under a label that the report repeats. Findings do not stop a journey: they gather in its
 * audit until assertClean at the end. The steps depend on each other, since each one starts from
 * the screen the previous one left open.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { contrastSummary, describeFindings, scanAccessibility, type Finding } from './a11y';
import { settled, setUpHarness } from './harness';
import { openDrawer, RAM, signIn, SITA, startSignedIn, drawerRow, visibleButton } from './steps';

// Every landed screen, its drawer panels and its dialogs, scanned with axe-core as a person reaches
// them: no critical or serious finding (colour contrast is collected apart and printed at the end).

const h = setUpHarness();
// Runs after the harness has closed.
after(() => {
  // The contrast list lives at module level in a11y.ts and the scans of all three journeys add to
  // it, so one call here covers them together.
  console.log(`\n${contrastSummary()}\n`);
});

/** Scans each screen a journey passes and fails at its end with everything found on the way. */
function audit(page: Page) {
  const found: Finding[] = [];
  return {
    async scan(screen: string) {
      // The scan reads the page as it is at that moment, while the caller has only waited for a
      // single element.
      await settled(page);
      found.push(...(await scanAccessibility(page, screen)));
    },
    assertClean() {
      // With two findings this compares 2 with 0 and the message holds a block for each.
      assert.equal(found.length, 0, `\n${describeFindings(found)}`);
    },
  };
}

/**
 * Exact matching respects case, so the name is written as the heading shows it: "About US",
 * although the drawer row reads "About us".
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** The header's back button of the screen on top. */
const goBack = (page: Page) => visibleButton(page, 'Go back').click();

describe('guest screens', () => {
  test('welcome overlay, home, drawer panels, About, Contact, Support, sign-in, sign-up and free sessions', async () => {
    const { page } = await h.newPhone();
    const a = audit(page);

    await page.goto(h.url);
    await page.getByText('Welcome to Kestrova Class').waitFor();
    await a.scan('guest home: welcome overlay');

    await page.getByText('Skip Now', { exact: true }).click();
    await heading(page, 'Our Tutors').waitFor();
    await a.scan('guest home');

    await openDrawer(page, 'Welcome user');
    await a.scan('drawer: main panel (guest)');
    await drawerRow(page, 'Menu').click();
    await drawerRow(page, 'Syllabus').waitFor();
    await a.scan('drawer: menu panel');
    await drawerRow(page, 'Back').click();
    await drawerRow(page, 'About us').click();
    await heading(page, 'About US').waitFor();
    await a.scan('About');

    await openDrawer(page, 'Welcome user');
    await drawerRow(page, 'Contact us').click();
    await heading(page, 'Contact US').waitFor();
    await a.scan('Contact');

    await goBack(page);
    await visibleButton(page, 'Support').click();
    await heading(page, 'Help & Support').waitFor();
    await a.scan('Support');

    await goBack(page);
    await visibleButton(page, 'Free Live Class').click();
    await heading(page, 'Free Sessions').waitFor();
    await a.scan('free sessions');

    await goBack(page);
    await visibleButton(page, 'Log in').click();
    await page.getByText('Sign in Now').waitFor();
    await a.scan('sign-in (Profile as guest)');
    // The wrong password is deliberate: it brings up the error dialog and leaves the visitor a
    // guest, which the sign-up part needs.
    await signIn(page, SITA.email, 'not-the-password');
    await page.getByText('Login Error!!!').waitFor();
    await a.scan('sign-in: error dialog');
    await visibleButton(page, 'Cancel').click();
    // The dialog must be gone before the next click goes to the header beneath it.
    await page.getByText('Login Error!!!').waitFor({ state: 'hidden' });

    await goBack(page);
    await visibleButton(page, 'Sign up').click();
    await page.getByText('Register now').waitFor();
    await a.scan('sign-up');
    await visibleButton(page, 'Province').click();
    await page.getByRole('radiogroup', { name: 'Provience' }).waitFor();
    await a.scan('sign-up: province picker');

    a.assertClean();
  });
});

describe('signed-in screens', () => {
  test('home with its tab bar, the dashboard panel and the profile', async () => {
    const { page } = await h.newPhone();
    const a = audit(page);
    await startSignedIn(page, h.url, SITA);
    await heading(page, 'Our Tutors').waitFor();

    // The home screen's tab is the selected one, and says so.
    const home = page.getByRole('tab', { name: 'Home' });
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    for (const tab of await page.getByRole('tab').all()) {
      if ((await tab.getAttribute('aria-label')) !== 'Home') {
        // A tab without the attribute gives null, which passes just as "false" does.
        assert.notEqual(await tab.getAttribute('aria-selected'), 'true');
      }
    }
    await a.scan('signed-in home');

    await openDrawer(page, /Welcome\s+Sita Sharma/);
    await a.scan('drawer: main panel (signed in)');
    await drawerRow(page, 'Dashboard').click();
    await drawerRow(page, 'My Classroom').waitFor();
    await a.scan('drawer: dashboard panel');
    await drawerRow(page, 'Profile').click();
    // Playwright refuses to wait on a locator with several matches, and the name may stand in more
    // than one element.
    await page.getByText(SITA.name).filter({ visible: true }).first().waitFor();
    await a.scan('profile (signed in)');

    a.assertClean();
  });
});

describe('reset page', () => {
  test('the unauthorized-device dialog and the reset page, before and after the code is sent', async () => {
    const { page } = await h.newPhone();
    const a = audit(page);
    await page.goto(h.url);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByText('Sign in Now').waitFor();
    // The password is right; the refusal comes from the device. SITA's account would not do, as it
    // binds to the first phone that signs in.
    await signIn(page, RAM.email, RAM.password);
    await page.getByText('UNAUTHORIZED ACCESS!!!').waitFor();
    await a.scan('sign-in: unauthorized device dialog');

    await visibleButton(page, 'RESET DEVICE').click();
    await heading(page, 'Reset Device').waitFor();
    await a.scan('reset page');

    // The sign-in form has Email and Password fields too, so only visible ones are considered.
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(RAM.email);
    await page.getByLabel('Phone Number').filter({ visible: true }).fill('9841000002');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(RAM.password);
    await visibleButton(page, 'Submit').click();
    await page.getByText('Verification Code', { exact: true }).waitFor();
    // The journey stops before a code is entered, so the binding is not moved.
    await a.scan('reset page: verification code');

    a.assertClean();
  });
});
