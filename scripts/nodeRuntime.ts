// The Node that the project's scripts run on. The Expo SDK supports the versions package.json names
// in `engines`. On an older Node, `npm install` brings one: the `node` package, a dev dependency,
// whose binary npm links as node_modules/.bin/node, and npm puts node_modules/.bin first on the
// PATH of every script it runs, so `npm start`, `npm test` and every `npm run …` run on it. On a
// Node that is supported already, the install unlinks that binary, so the machine's own Node runs
// them.
//   tsx scripts/nodeRuntime.ts               prints which Node runs, or fails on an unsupported one
//   tsx scripts/nodeRuntime.ts --postinstall unlinks the project's Node where the machine's will do
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The Node versions the project supports: package.json's `engines.node`. */
export function supportedRange(): string {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return pkg.engines.node;
}

type Version = [number, number, number];

function parse(version: string): Version {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  if (!match) throw new Error(`not a Node version: ${version}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether `version` lies in `range`: alternatives joined by `||`, each `^X.Y.Z` (X.Y.Z or later
 * within major X) or `>=X.Y.Z` — the forms the SDK's engines field uses.
 */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    if (term.startsWith('^')) {
      const low = parse(term.slice(1));
      return v[0] === low[0] && compare(v, low) >= 0;
    }
    if (term.startsWith('>=')) return compare(v, parse(term.slice(2))) >= 0;
    throw new Error(`a range form this check does not read: ${term}`);
  });
}

/** The version of the Node at `path`. */
function versionOf(path: string): string {
  return execFileSync(path, ['-p', 'process.version'], { encoding: 'utf8' }).trim();
}

/**
 * The line `npm start` and `npm test` begin with. `machine` is the Node that runs npm; when the
 * project's Node runs instead, the line says so and why.
 */
export function runtimeLine(
  running: { version: string; execPath: string },
  machine: { version: string; execPath: string } | null,
  range: string,
): string {
  if (machine === null || machine.execPath === running.execPath) {
    return `Node ${running.version} (this machine's)`;
  }
  return (
    `Node ${running.version} (the project's, from node_modules: this machine's ${machine.version} ` +
    `is not in ${range})`
  );
}

function main(args: string[]): void {
  const range = supportedRange();
  // npm names the Node it runs on to the scripts it starts (NODE; npm_node_execPath before npm 7).
  const npmNode = process.env.NODE ?? process.env.npm_node_execPath;
  const machine =
    npmNode && existsSync(npmNode) ? { version: versionOf(npmNode), execPath: npmNode } : null;
  if (args.includes('--postinstall')) {
    const link = join(root, 'node_modules', '.bin', 'node');
    if (machine !== null && satisfies(machine.version, range) && existsSync(link)) {
      rmSync(link);
      console.log(`Node ${machine.version} is supported: the scripts run on it.`);
    }
    return;
  }
  const running = { version: process.version, execPath: process.execPath };
  if (!satisfies(running.version, range)) {
    console.error(
      `Node ${running.version} is not in ${range}, which the Expo SDK needs: run npm install, ` +
        `which brings a supported Node for the project's scripts.`,
    );
    process.exit(1);
  }
  console.log(runtimeLine(running, machine, range));
}

if (require.main === module) main(process.argv.slice(2));
