// `npm run bench`: how the browser build starts on a cheap phone, against a blank Expo app with the
// same drawer and native stack (bench/blank), built from the same node_modules.
//
// Both builds are served the way `npm start` serves (the sandbox's static server, compressed copies
// included) and opened in alternating pairs, each time in a fresh Chromium context throttled through
// the DevTools protocol like Lighthouse's mobile profile: 4× CPU slowdown, 150 ms latency, 1.6 Mbps
// down, 750 Kbps up. For each it prints the gzip bytes of the JS loaded at start, the bytes
// transferred until "Welcome to Kestrova Class" is painted, and the median time from navigation to
// that paint (the first animation frame after the text is in the page), then the ratios app/blank.
// Each pair's own ratio app/blank is printed too, with the median of those ratios and the lowest and
// highest of them: a pair's two builds meet the same state of the machine, so its ratio varies less
// than either time. Then the JS heap in use once the text has painted (a full garbage collection
// first, then `Performance.getMetrics` JSHeapUsedSize), and, for the app only, the time from a press
// on the overlay's "Skip Now" to the first frame with the home screen's first section (the slider
// carousel, holding a slide) in the page, under the same throttling; that one is for the record.
//
//   npm run bench                           (11 pairs)
//   npm run bench -- --runs 15 --verbose    (more pairs; each run's figures and largest downloads)
//   npm run bench -- --full                 (also what the whole first load fetches)
//   npm run bench -- --skip-after 1500      (press "Skip Now" 1.5 s after the paint, not at once)
//   npm run bench -- --app <dir> --blank <dir> --json out.json
//       (measure builds made elsewhere, e.g. an older checkout's export; write the figures as JSON)
//   npm run bench -- --no-messenger         (leave out the messenger figure)
//   npm run bench -- --no-exam              (leave out the exam figures)
//   npm run bench -- --no-feed              (leave out the news-feed figure)
//
// Then, on the app's server, the messenger figure (scripts/benchMessenger.ts): with the CPU slowed
// 4× and no network throttling, the median time from the tap on an already-loaded group to its
// newest bubble painted, for a 1,000-message conversation and for a 10-message one, and their ratio.
// And the exam figures (scripts/benchExam.ts), CPU slowed 4× likewise: on a 200-question paper, the
// median time from a tap on an option to the paint of that row in yellow (its grid cell checked
// yellow after), and the longest task the page runs while the countdown ticks. And the news-feed
// figure (scripts/benchFeed.ts), CPU slowed 4× likewise: the median time from the press on the tab
// bar's middle tab to the first post card painted, for a 200-post feed and a 10-post one, and their
// ratio.
//
// Timings on a shared machine vary from run to run, so this is not part of `npm test`; the
// deterministic part (the start-up JS budget) is scripts/checkBundle.ts. Where a bundle's bytes go,
// by package: export with `--source-maps`, then `npx tsx bench/bundleMap.ts <the bundle .js>`.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';

import { messengerBench, messengerCpuRate, messengerSizes } from './benchMessenger';
import { examCpuRate, examFigure, examQuestions, type ExamFigure } from './benchExam';
import { heapUsedBytes, median, pairRatios, spread } from './benchFigures';
import { portrait, sizesFigure, tapToPaint, withPhone, type SizesFigure } from './benchFlow';
import { feedBench, feedCpuRate, feedSizes } from './benchFeed';
import { blankAppStartJsGzip, startJs, startJsBudget } from './checkBundle';
import { chromiumArgs, chromiumPath } from './chromium';
import { distDir, ensureWebBuild, precompress, root } from './webBuild';

const welcome = 'Welcome to Kestrova Class';

/** Lighthouse's mobile throttling, as DevTools applies it. */
export const throttling = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

type Options = {
  runs: number;
  app?: string;
  blank?: string;
  json?: string;
  verbose: boolean;
  full: boolean;
  messenger: boolean;
  exam: boolean;
  feed: boolean;
  /** How long after the paint "Skip Now" is pressed (0: as soon as the heap is read). */
  skipAfterMs: number;
};

function parseOptions(args: string[]): Options {
  const options: Options = {
    runs: 11,
    verbose: false,
    full: false,
    messenger: true,
    exam: true,
    feed: true,
    skipAfterMs: 0,
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--verbose') options.verbose = true;
    else if (arg === '--full') options.full = true;
    else if (arg === '--no-messenger') options.messenger = false;
    else if (arg === '--no-exam') options.exam = false;
    else if (arg === '--no-feed') options.feed = false;
    else if (arg === '--runs') options.runs = Number(args[++i]);
    else if (arg === '--skip-after') options.skipAfterMs = Number(args[++i]);
    else if (arg === '--app') options.app = args[++i];
    else if (arg === '--blank') options.blank = args[++i];
    else if (arg === '--json') options.json = args[++i];
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    throw new Error('--runs needs a count of pairs');
  }
  if (!Number.isFinite(options.skipAfterMs) || options.skipAfterMs < 0) {
    throw new Error('--skip-after needs a number of milliseconds');
  }
  return options;
}

/** Exports bench/blank for the browser into `outDir`, with the compressed copies dist/ has. */
export function buildBlank(outDir: string): void {
  console.log('Building the blank app (bench/blank)…');
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: join(root, 'bench', 'blank'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The blank app did not build.');
  precompress(outDir);
}

// Injected before any script of the page: notes the first animation frame after the welcome text
// is in the document, as milliseconds since navigation began (performance.now()).
const paintProbe = `(() => {
  const wanted = ${JSON.stringify(welcome)};
  const has = (node) => (node.textContent || '').includes(wanted);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const hit = record.type === 'characterData'
        ? has(record.target)
        : Array.from(record.addedNodes).some(has);
      if (hit) {
        observer.disconnect();
        requestAnimationFrame(() => { window.__benchPainted = performance.now(); });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Download = { url: string; bytes: number; finished: boolean };
type Run = {
  ms: number;
  bytes: number;
  requests: number;
  downloads: Download[];
  /** the JS heap in use once the text has painted, after a full garbage collection */
  heapBytes: number;
  /** the app only: "Skip Now" pressed → the home screen's first section painted */
  skipMs?: number;
  /** the app only: whether the sliders' answer had arrived when "Skip Now" was pressed */
  slidersBeforeSkip?: boolean;
  /** with --full: everything the first load fetched, once the network is quiet */
  loadBytes?: number;
};

/** The home screen's first section, the slider carousel, once it holds a slide. */
const firstSection = { testIdPattern: '^slide-', testIdPrefix: 'slide-' };

/** `promise`, or a failure naming `what` once `ms` have gone by. */
async function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function measure(
  browser: Browser,
  url: string,
  { full, skip, skipAfterMs }: { full: boolean; skip: boolean; skipAfterMs: number },
): Promise<Run> {
  return withPhone(browser, portrait, async (context) => {
    // The functions handed to the page are compiled by tsx, which names them through __name.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    const page = await context.newPage();
    await page.addInitScript(paintProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: throttling.downloadBytesPerSecond,
      uploadThroughput: throttling.uploadBytesPerSecond,
    });

    // Network events carry monotonic seconds; requestWillBeSent also carries the wall clock,
    // which ties them to the page's performance.timeOrigin.
    let wallMinusMonotonic: number | null = null;
    const urls = new Map<string, string>();
    const received: { id: string; at: number; bytes: number }[] = [];
    const finished = new Map<string, { at: number; bytes: number }>();
    const pending = new Set<string>();
    let lastActivity = Date.now();
    const settle = (id: string) => {
      pending.delete(id);
      lastActivity = Date.now();
    };
    cdp.on('Network.loadingFailed', (event) => settle(event.requestId));
    cdp.on('Network.requestWillBeSent', (event) => {
      pending.add(event.requestId);
      lastActivity = Date.now();
      urls.set(event.requestId, event.request.url);
      wallMinusMonotonic ??= event.wallTime - event.timestamp;
    });
    cdp.on('Network.dataReceived', (event) => {
      received.push({ id: event.requestId, at: event.timestamp, bytes: event.encodedDataLength });
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.set(event.requestId, { at: event.timestamp, bytes: event.encodedDataLength });
      settle(event.requestId);
    });

    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => (window as { __benchPainted?: number }).__benchPainted, null, {
      timeout: 120_000,
      polling: 100,
    });
    const { painted, timeOrigin } = await page.evaluate(() => ({
      painted: (window as unknown as { __benchPainted: number }).__benchPainted,
      timeOrigin: performance.timeOrigin,
    }));
    if (wallMinusMonotonic === null) throw new Error('no request was seen');
    const paintedAt = (timeOrigin + painted) / 1000 - wallMinusMonotonic;

    // What the start keeps: garbage made on the way is collected before the heap is read.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const heapBytes = heapUsedBytes(await cdp.send('Performance.getMetrics'));

    // The overlay is closed as soon as the heap is read (or --skip-after ms after the paint, as a
    // student who reads it first would); the sliders may still be on their way. With --full the
    // first load is measured on the overlay instead.
    const skipping = skip && !full;
    if (skipping && skipAfterMs > 0) {
      const waited = Date.now() / 1000 - wallMinusMonotonic - paintedAt;
      await page.waitForTimeout(Math.max(0, skipAfterMs - waited * 1000));
    }
    const slidersBeforeSkip = skipping
      ? await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('/sliders/')),
        )
      : undefined;
    const skipMs = skipping
      ? await withinTime(
          tapToPaint(page, firstSection, () =>
            page.getByText('Skip Now', { exact: true }).click({ timeout: 60_000 }),
          ),
          60_000,
          'the home screen\'s first section after "Skip Now"',
        )
      : undefined;

    // A response finished by the paint counts whole (headers included); one still arriving counts
    // with the bytes received so far.
    const downloads: Download[] = [];
    for (const [id, requestUrl] of urls) {
      const done = finished.get(id);
      if (done && done.at <= paintedAt) {
        downloads.push({ url: requestUrl, bytes: done.bytes, finished: true });
      } else {
        const partial = received
          .filter((chunk) => chunk.id === id && chunk.at <= paintedAt)
          .reduce((sum, chunk) => sum + chunk.bytes, 0);
        if (partial > 0) downloads.push({ url: requestUrl, bytes: partial, finished: false });
      }
    }
    let loadBytes: number | undefined;
    if (full) {
      // The first load is over once nothing has been in flight for two seconds.
      const deadline = Date.now() + 180_000;
      while (Date.now() < deadline && (pending.size > 0 || Date.now() - lastActivity < 2000)) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      loadBytes = [...finished.values()].reduce((sum, done) => sum + done.bytes, 0);
    }
    return {
      loadBytes,
      heapBytes,
      skipMs,
      slidersBeforeSkip,
      ms: painted,
      bytes: downloads.reduce((sum, d) => sum + d.bytes, 0),
      requests: downloads.length,
      downloads: downloads.sort((a, b) => b.bytes - a.bytes),
    };
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

const ratio = (a: number, b: number) => (a / b).toFixed(2);

/** Prints a figure of a short and a long size (medians and their ratio); returns its figures. */
function printSizes(
  title: string,
  sizes: { short: number; long: number },
  unit: string,
  figure: SizesFigure,
): Record<string, number> {
  const shortMs = median(figure.shortMs);
  const longMs = median(figure.longMs);
  console.log(`\n${title}`);
  console.log(`${`${sizes.short} ${unit}`.padEnd(48)}${`${Math.round(shortMs)} ms`.padStart(10)}`);
  console.log(`${`${sizes.long} ${unit}`.padEnd(48)}${`${Math.round(longMs)} ms`.padStart(10)}`);
  console.log(
    `${`${sizes.long}/${sizes.short}`.padEnd(48)}${ratio(longMs, shortMs).padStart(10)}` +
      '   (goal ≤ 1.2×)',
  );
  return { shortMs, longMs, ratio: longMs / shortMs };
}

async function serve(webRoot: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildSandbox({ webRoot, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, url: `http://localhost:${port}/` };
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const appRoot = options.app ?? distDir;
  if (!options.app) ensureWebBuild();
  const blankRoot = options.blank ?? join(tmpdir(), 'kestrova-bench-blank');
  if (!options.blank) buildBlank(blankRoot);

  const targets = [
    { name: 'app', root: appRoot, runs: [] as Run[] },
    { name: 'blank', root: blankRoot, runs: [] as Run[] },
  ];
  const servers = await Promise.all(targets.map((target) => serve(target.root)));
  let messenger: SizesFigure | undefined;
  let exam: ExamFigure | undefined;
  let feed: SizesFigure | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs],
  });
  try {
    // Turns alternate which goes first, so that neither always meets a warmer machine.
    for (let i = 0; i < options.runs; i++) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const run = await measure(browser, servers[index].url, {
          full: options.full,
          skip: targets[index].name === 'app',
          skipAfterMs: options.skipAfterMs,
        });
        targets[index].runs.push(run);
        console.log(
          `run ${i + 1} ${targets[index].name.padEnd(5)} ${seconds(run.ms)}  ` +
            `${kB(run.bytes)} in ${run.requests} responses; heap ${MB(run.heapBytes)}` +
            (run.skipMs === undefined
              ? ''
              : `; "Skip Now" → first section ${seconds(run.skipMs)}` +
                (run.slidersBeforeSkip ? ' (sliders in before)' : ' (sliders still loading)')) +
            (run.loadBytes === undefined ? '' : `; whole first load ${kB(run.loadBytes)}`),
        );
        if (options.verbose) {
          for (const d of run.downloads.slice(0, 8)) {
            console.log(`      ${kB(d.bytes).padStart(9)} ${d.finished ? ' ' : '…'} ${d.url}`);
          }
        }
      }
      const [appRun, blankRun] = targets.map((target) => target.runs[i]);
      console.log(`pair ${i + 1} app/blank ${ratio(appRun.ms, blankRun.ms)}`);
    }
    if (options.messenger) {
      messenger = await sizesFigure(
        browser,
        servers[0].url,
        options.runs,
        messengerBench,
        console.log,
      );
    }
    if (options.exam) {
      exam = await examFigure(browser, servers[0].url, options.runs, console.log);
    }
    if (options.feed) {
      feed = await sizesFigure(browser, servers[0].url, options.runs, feedBench, console.log);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.app.close()));
  }

  const figures = targets.map((target) => ({
    name: target.name,
    startJsGzip: startJs(target.root).gzip,
    transferredToPaint: median(target.runs.map((run) => run.bytes)),
    medianMs: median(target.runs.map((run) => run.ms)),
    runsMs: target.runs.map((run) => Math.round(run.ms)),
    heapBytes: median(target.runs.map((run) => run.heapBytes)),
    runsHeapBytes: target.runs.map((run) => run.heapBytes),
    firstLoad: options.full ? median(target.runs.map((run) => run.loadBytes ?? 0)) : undefined,
  }));
  const [app, blank] = figures;
  const pairs = pairRatios(
    targets[0].runs.map((run) => run.ms),
    targets[1].runs.map((run) => run.ms),
  );
  const pairSpread = spread(pairs);
  const skipRuns = targets[0].runs.flatMap((run) => (run.skipMs === undefined ? [] : [run.skipMs]));
  const skip = skipRuns.length > 0 ? spread(skipRuns) : undefined;
  const rows: [string, string, string, string][] = [
    [
      'JS loaded at start (gzip)',
      kB(app.startJsGzip),
      kB(blank.startJsGzip),
      ratio(app.startJsGzip, blank.startJsGzip),
    ],
    [
      'transferred until the text paints',
      kB(app.transferredToPaint),
      kB(blank.transferredToPaint),
      ratio(app.transferredToPaint, blank.transferredToPaint),
    ],
    [
      `median navigation → "${welcome}"`,
      seconds(app.medianMs),
      seconds(blank.medianMs),
      ratio(app.medianMs, blank.medianMs),
    ],
    [`  each pair's app/blank: median`, '', '', pairSpread.median.toFixed(2)],
    [
      `  each pair's app/blank: lowest–highest`,
      '',
      '',
      `${pairSpread.lowest.toFixed(2)}–${pairSpread.highest.toFixed(2)}`,
    ],
    [
      'median JS heap after the start',
      MB(app.heapBytes),
      MB(blank.heapBytes),
      ratio(app.heapBytes, blank.heapBytes),
    ],
  ];
  if (skip) {
    rows.push(
      ['median "Skip Now" → home\'s first section', seconds(skip.median), '–', '–'],
      [
        `  lowest–highest`,
        `${(skip.lowest / 1000).toFixed(2)}–${(skip.highest / 1000).toFixed(2)}`,
        '',
        '',
      ],
      [
        `  runs with the sliders in before the press`,
        `${targets[0].runs.filter((run) => run.slidersBeforeSkip).length} of ${skipRuns.length}`,
        '',
        '',
      ],
    );
  }
  if (app.firstLoad !== undefined && blank.firstLoad !== undefined) {
    rows.push([
      'whole first load (network quiet)',
      kB(app.firstLoad),
      kB(blank.firstLoad),
      ratio(app.firstLoad, blank.firstLoad),
    ]);
  }
  console.log(
    `\n${options.runs} pairs, CPU ÷${throttling.cpuRate}, ${throttling.latencyMs} ms, 1.6 Mbps down, 750 Kbps up`,
  );
  console.log(
    `${''.padEnd(48)}${'app'.padStart(10)}${'blank'.padStart(10)}${'app/blank'.padStart(11)}`,
  );
  for (const [label, a, b, r] of rows) {
    console.log(`${label.padEnd(48)}${a.padStart(10)}${b.padStart(10)}${r.padStart(11)}`.trimEnd());
  }
  console.log(`each pair's app/blank, in order: ${pairs.map((r) => r.toFixed(2)).join(' ')}`);
  console.log(
    `budgets: JS at start ≤ ${(startJsBudget / blankAppStartJsGzip).toFixed(2)}× (check:bundle ` +
      `allows ${startJsBudget} bytes, from the blank's ` +
      `${blankAppStartJsGzip}), start to the text ≤ 1.15× (median of the runs), transferred ≤ 400 kB`,
  );
  if (Math.abs(blank.startJsGzip - blankAppStartJsGzip) > blankAppStartJsGzip * 0.02) {
    console.log(
      `note: the blank app now loads ${blank.startJsGzip} bytes gzip at start; update ` +
        `blankAppStartJsGzip in scripts/checkBundle.ts after a package upgrade.`,
    );
  }
  const messengerFigures =
    messenger &&
    printSizes(
      `messenger, CPU ÷${messengerCpuRate}, no network throttling: median tap on a loaded ` +
        `group → its newest bubble painted`,
      messengerSizes,
      'messages',
      messenger,
    );
  let examFigures: Record<string, number | boolean> | undefined;
  if (exam) {
    const tapMs = median(exam.tapMs);
    examFigures = {
      tapMs,
      cellsYellow: exam.cellsYellow,
      longestTickTaskMs: exam.longestTickTaskMs,
    };
    console.log(
      `\nexam of ${examQuestions} questions, CPU ÷${examCpuRate}, no network throttling ` +
        `(${exam.tapMs.length} taps)`,
    );
    console.log(
      `${'median tap on an option → its row painted yellow'.padEnd(48)}${`${Math.round(tapMs)} ms`.padStart(10)}` +
        '   (goal ≤ 50 ms)',
    );
    console.log(
      `${'its grid cell yellow in the overview'.padEnd(48)}${(exam.cellsYellow ? 'yes' : 'NO').padStart(10)}`,
    );
    console.log(
      `${'longest task while the countdown ticks'.padEnd(48)}${(exam.longestTickTaskMs > 0 ? `${Math.round(exam.longestTickTaskMs)} ms` : 'none').padStart(10)}` +
        '   (goal: no long task > 50 ms)',
    );
  }
  const feedFigures =
    feed &&
    printSizes(
      `news feed, CPU ÷${feedCpuRate}, no network throttling: median press on the dashboard ` +
        `tab → the first post card painted`,
      feedSizes,
      'posts',
      feed,
    );
  if (options.json) {
    writeFileSync(
      options.json,
      JSON.stringify(
        {
          throttling,
          figures,
          pairRatios: pairs,
          pairSpread,
          skipToFirstSectionMs: skip && { ...skip, runs: skipRuns },
          messenger: messengerFigures,
          exam: examFigures,
          feed: feedFigures,
        },
        null,
        2,
      ),
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
