import type { Locator, Page } from 'playwright-core';

// Steps that many journeys take, written as a person takes them: by visible text and by the names
// screen readers announce.

export const SITA = {
  email: 'sita@example.com',
  password: 'Student@123',
  phone: '9841000001',
  name: 'Sita Sharma',
};

/** Bound to a device of its own in the seeded world. */
export const RAM = { email: 'ram@example.com', password: 'Student@123' };

/** A button that is in view (screens below the top of the stack stay in the page, hidden). */
export const visibleButton = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Picks a row of the open picker dialog by its text. */
export async function choose(page: Page, name: string): Promise<void> {
  await page
    .getByRole('radio', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true })
    .click();
}

/** A first start as a guest: the welcome overlay, closed with "Skip Now". */
export async function startAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Skip Now', { exact: true }).click();
  await page.getByTestId('welcome-overlay').waitFor({ state: 'detached' });
}

/** The drawer's open panel. */
export const drawerPanel = (page: Page): Locator => page.getByTestId(/^drawer-panel-/);

/** A row of the drawer's open panel, by its label. */
export const drawerRow = (page: Page, name: string): Locator =>
  drawerPanel(page)
    .getByRole('button', { name, exact: true })
    .or(drawerPanel(page).getByRole('menuitem', { name, exact: true }));

/** Opens the drawer from whichever screen is on top and waits for its head block. */
export async function openDrawer(page: Page, greeting: RegExp | string): Promise<void> {
  await visibleButton(page, 'Open menu').first().click();
  await page.getByText(greeting).waitFor();
}

/** Fills the sign-in form on top and presses its "Log In". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await visibleButton(page, 'Log In').click();
}

/** A first start in this profile, signed in from the welcome overlay's "Log In". */
export async function startSignedIn(
  page: Page,
  url: string,
  who: { email: string; password: string },
): Promise<void> {
  await page.goto(url);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByText('Sign in Now').waitFor();
  await signIn(page, who.email, who.password);
  await page.getByText('Sign in Now').waitFor({ state: 'hidden' });
  await page.getByTestId('home-header').waitFor();
}

export type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  body: any;
};
