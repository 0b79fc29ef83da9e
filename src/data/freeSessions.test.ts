/*
 * Checks the free sessions hook against a sandbox server: a logged failure for each shared
 * breakage, then the order of the records. The order test renders it beside the home lists, which
 * read the same path under a separate key.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { breakages, expectReadFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { useFreeSessions } from './freeSessions';
import { useHomeLists } from './home';

const sandbox = setUpSandbox();
const PATH = '/api/v1/orientations/';

describe('the free sessions', () => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', PATH, () => useFreeSessions());
  });

  test("in the server's order, apart from the home strip's reversed copy", async () => {
    const served: { class: string }[] = await sandbox.control('GET', PATH);
    const { result } = await renderHook(() => ({ list: useFreeSessions(), home: useHomeLists() }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    // The home list is an empty array until its data comes, so its length shows when it has
    // loaded.
    await waitFor(() => expect(result.current.home.freeLiveClasses).toHaveLength(served.length));
    expect(result.current.list.data?.map((c) => c.class)).toEqual(served.map((c) => c.class));
    expect(result.current.home.freeLiveClasses.map((c) => c.class)).toEqual(
      served.map((c) => c.class).reverse(),
    );
  });
});
