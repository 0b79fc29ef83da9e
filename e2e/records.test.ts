import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { catalogue } from '../sandbox/seed/catalogue';

import { setUpHarness } from './harness';
import {
  KHARIDAR,
  batchHeading,
  batchOf,
  classroomShown,
  heading,
  openBatchFromGrid,
  openPopularCourses,
  pressableWith,
} from './purchaseSteps';
import { SITA, drawerRow, openDrawer, startAsGuest, startSignedIn, signIn } from './steps';

// Each screen shows the record it was opened for, even when the app returns to a screen already in
// the stack with new parameters; a session the platform no longer accepts ends with a word and a
// way to sign in again.

const h = setUpHarness();

const tutorOf = (id: number) => {
  const tutor = catalogue.tutors.find((t) => t.id === id);
  assert.ok(tutor, `tutor ${id} is seeded`);
  return tutor;
};

describe('a screen given new parameters', () => {
  test('tutor A → another course → another batch → tutor B: each screen shows its own record', async () => {
    // Kharidar (course 1) is taught by tutors 1, 5 and 9; tutor 1 also teaches course 2, whose
    // running batch has tutor 5 too.
    const nayab = batchOf('nayab-subba-mangsir-batch');
    const [tutorA, tutorB] = [tutorOf(1), tutorOf(5)];
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await openPopularCourses(page, 'Welcome user', KHARIDAR);
    await openBatchFromGrid(page, KHARIDAR);

    await page
      .getByTestId('batch-tutors')
      .filter({ visible: true })
      .getByRole('button', { name: tutorA.name })
      .click();
    await heading(page, tutorA.name).first().waitFor();

    // The course screen below in the stack is reused for the tutor's other course.
    await pressableWith(page, nayab.course.name).click();
    await heading(page, nayab.course.name).first().waitFor();
    assert.equal(await heading(page, KHARIDAR.course.name).count(), 0);

    await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
    await pressableWith(page, nayab.name).click();
    await batchHeading(page, nayab).waitFor();
    assert.equal(await batchHeading(page, KHARIDAR).count(), 0);

    await page
      .getByTestId('batch-tutors')
      .filter({ visible: true })
      .getByRole('button', { name: tutorB.name })
      .click();
    await heading(page, tutorB.name).first().waitFor();
    assert.equal(await heading(page, tutorA.name).count(), 0);
  });
});

describe('a session the platform no longer accepts', () => {
  test('ends once with a word, shows the sign-in prompt, and signing in again brings the list back', async () => {
    const { page } = await h.newPhone();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await startSignedIn(page, h.url, SITA);
    // The platform forgets the token: every signed-in request is refused until a new sign-in.
    await h.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: '/api/v1/my/course/classroom',
      status: 401,
      times: 1,
    });
    await openDrawer(page, /Welcome\s+Sita Sharma/);
    await drawerRow(page, 'Dashboard').click();
    await drawerRow(page, 'My Classroom').click();

    await page.getByText('Sign in to see your classrooms.').filter({ visible: true }).waitFor();
    assert.deepEqual(alerts, ['Your session has ended. Please sign in again.']);
    // The drawer no longer greets the student by name.
    await openDrawer(page, /Welcome\s+user/);
    await page.keyboard.press('Escape');

    await page
      .getByTestId('classroom-guest')
      .getByRole('button', { name: 'Sign In', exact: true })
      .click();
    await signIn(page, SITA.email, SITA.password);
    await page.getByText('Sign in Now').waitFor({ state: 'hidden' });
    await openDrawer(page, /Welcome\s+Sita Sharma/);
    // The drawer may still show the panel it was left on.
    const classroomRow = drawerRow(page, 'My Classroom');
    if (!(await classroomRow.isVisible())) await drawerRow(page, 'Dashboard').click();
    await classroomRow.click();
    await classroomShown(page);
    assert.equal(alerts.length, 1);
  });
});
