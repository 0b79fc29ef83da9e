/*
 * Command-line launcher that runs its steps strictly in order and sends a failure in one of them
 * to a single handler at the bottom.
 */
import { listenHost } from '../sandbox/lib/listen';
import { buildSandbox, sampleAccounts } from '../sandbox/server';

import { distDir, ensureWebBuild } from './webBuild';

// Builds the browser bundle when needed, then serves it with the sandbox platform on one port.
async function main() {
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 8080);
  const app = await buildSandbox({ webRoot: distDir, logger: false });
  // Awaited so the banner and accounts print only once listening succeeds; a port already in use
  // rejects here instead.
  await app.listen({ port, host: listenHost() });
  console.log(`\nKestrova Class is running at http://localhost:${port}\n`);
  console.log('Sample student accounts:');
  for (const account of sampleAccounts) {
    console.log(`  ${account.email}  /  ${account.password}   (${account.about})`);
  }
  console.log('\nPress Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  // Errors print without their stack, and the non-zero exit status tells the calling shell that
  // startup failed.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
