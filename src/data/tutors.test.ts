/*
 * Puts both tutor reads through each breakage in the shared list, all against one sandbox:
 * whichever way the request breaks, expectReadFails must find the hook's load failed and the
 * failure logged.
 */
import { breakages, expectReadFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { useTutor, useTutors } from './tutors';

const sandbox = setUpSandbox();

const reads = [
  { name: 'the tutor list', path: '/api/v1/tutors/', useRead: () => useTutors() },
  {
    name: 'one tutor',
    path: '/api/v1/tutor/ramesh-adhikari',
    useRead: () => useTutor('ramesh-adhikari'),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});
