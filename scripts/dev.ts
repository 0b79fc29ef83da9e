import { spawn } from 'node:child_process';

import { listenHost } from '../sandbox/lib/listen';
import { buildSandbox, sampleAccounts } from '../sandbox/server';

import { copyPdfWorker, root } from './webBuild';

// Runs the sandbox on PORT (8080) and the Expo dev server pointed at it.
async function main() {
  copyPdfWorker();
  const port = Number(process.env.PORT ?? 8080);
  const app = await buildSandbox({ logger: false });
  await app.listen({ port, host: listenHost() });
  console.log(`Sandbox platform at http://localhost:${port}`);
  for (const account of sampleAccounts)
    console.log(`  ${account.email}  /  ${account.password}   (${account.about})`);
  // The dev server's bundle talks to this sandbox unless it is pointed elsewhere (an emulator
  // reaches the host as 10.0.2.2).
  const sandboxUrl = process.env.KESTROVA_SANDBOX_URL ?? `http://localhost:${port}`;
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', KESTROVA_SANDBOX_URL: sandboxUrl },
  });
  expo.on('exit', (code) => {
    void app.close();
    process.exit(code ?? 0);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
