// The arithmetic of `npm run bench`, apart from the browser: medians, the ratios of the runs taken in
// pairs, and the JS heap read from the DevTools protocol's performance metrics.

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The ratio app/blank of each pair: the i-th run of the app against the i-th run of the blank app,
 * which ran beside it. Both lists must be as long and hold positive times.
 */
export function pairRatios(app: readonly number[], blank: readonly number[]): number[] {
  if (app.length !== blank.length) {
    throw new Error(`${app.length} runs of the app against ${blank.length} of the blank app`);
  }
  return app.map((ms, i) => {
    const other = blank[i];
    if (!(ms > 0) || !(other > 0)) {
      throw new Error(`pair ${i + 1} has a time that is not positive (${ms} / ${other})`);
    }
    return ms / other;
  });
}

export type Spread = { median: number; lowest: number; highest: number };

/** The median of `values` and the lowest and highest of them. */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to spread');
  return { median: median(values), lowest: Math.min(...values), highest: Math.max(...values) };
}

/**
 * The JS heap in use, in bytes, from the answer to `Performance.getMetrics`
 * (`{ metrics: [{ name, value }, …] }`). Throws when the answer does not hold it as a number.
 */
export function heapUsedBytes(answer: unknown): number {
  const metrics = (answer as { metrics?: unknown } | null)?.metrics;
  if (!Array.isArray(metrics)) throw new Error('the performance metrics hold no list of metrics');
  const entry: unknown = metrics.find(
    (metric: unknown) => (metric as { name?: unknown } | null)?.name === 'JSHeapUsedSize',
  );
  const value = (entry as { value?: unknown } | undefined)?.value;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new Error('the performance metrics hold no JSHeapUsedSize');
  }
  return value;
}
