/*
 * Checks which Node versions the range check accepts and what the start-up line says about the
 * Node in use. The versions are literals, apart from one test that reads the real package.json and
 * .nvmrc. `sdkRange` feeds every group, so a change to `engines.node` has to be made here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runtimeLine, satisfies, supportedRange } from './nodeRuntime';

const sdkRange = '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0';

describe('satisfies', () => {
  // v23.11.0 is later than 22.13.0 yet fails, because `^` also demands the same major and 23 is
  // below the open-ended `>=27.0.0`. That last term is what lets v31.4.1 through.
  test.each([
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.1.0', false],
    ['v26.0.0', true],
    ['v27.0.0', true],
    ['v31.4.1', true],
  ])('%s: %s', (version, expected) => {
    expect(satisfies(version, sdkRange)).toBe(expected);
  });

  test('a range form it does not read is an error, never a guess', () => {
    expect(() => satisfies('v22.13.0', '~22.13.0')).toThrow(/does not read/);
  });
});

test("package.json names the SDK's range, and .nvmrc a Node within it", () => {
  expect(supportedRange()).toBe(sdkRange);
  const nvmrc = readFileSync(join(__dirname, '..', '.nvmrc'), 'utf8').trim();
  // A bare major has no minor or patch for `satisfies` to parse, so the file is compared as text.
  expect(nvmrc).toBe('22');
});

describe('runtimeLine', () => {
  const system = { version: 'v20.20.2', execPath: '/usr/bin/node' };
  const project = { version: 'v22.24.0', execPath: '/work/app/node_modules/node/bin/node' };

  test("the project's Node, when npm itself runs on an older one", () => {
    expect(runtimeLine(project, system, sdkRange)).toBe(
      `Node v22.24.0 (the project's, from node_modules: this machine's v20.20.2 is not in ${sdkRange})`,
    );
  });

  test("the machine's own Node, when it runs the scripts too", () => {
    const node24 = { version: 'v24.3.0', execPath: '/usr/bin/node' };
    expect(runtimeLine(node24, node24, sdkRange)).toBe("Node v24.3.0 (this machine's)");
    expect(runtimeLine(node24, null, sdkRange)).toBe("Node v24.3.0 (this machine's)");
  });
});
