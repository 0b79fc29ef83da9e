// Starts the sandbox on PORT (default 8080) for the browser build in WEB_ROOT (default <repo>/dist),
// on 127.0.0.1 unless HOST says otherwise (see lib/listen.ts). Its world's dates are set around
// today, or around SANDBOX_DAY ("YYYY-MM-DD") when given.
import path from 'node:path';

import { listenHost } from './lib/listen';
import { buildSandbox, sampleAccounts } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const host = listenHost();
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const app = await buildSandbox({
    webRoot,
    logger: process.env.SANDBOX_LOG === '1',
    anchorDay: process.env.SANDBOX_DAY || undefined,
  });
  await app.listen({ port, host });
  const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host)
    ? 'localhost'
    : host.includes(':')
      ? `[${host}]`
      : host;
  const address = `http://${shownHost}:${port}`;
  console.log(`Kestrova Class sandbox at ${address}`);
  console.log('Sample accounts:');
  for (const account of sampleAccounts) {
    console.log(`  ${account.email} / ${account.password}: ${account.about}`);
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
